/**
 * Russian titles for adding a family member: registration, email confirmation, QR sign-in.
 */
export const familyAccount = {
  registerTitle: 'Новый член семьи',
  confirmEmailTitle: 'Подтверждение почты',
  qrTitle: 'Отправьте QR для входа',
};
