export const inviteChild = {
  title: 'Отправьте QR ребенку',
};
