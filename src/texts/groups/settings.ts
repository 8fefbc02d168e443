/**
 * Russian labels for settings: password change, privacy policy, questions and app information.
 */
export const settings = {
  title: 'Настройки',
  changePassword: 'Обновление пароля',
  privacyPolicy: 'Политика конфиденциальности',
  faq: 'Часто задаваемые вопросы',
  about: 'О приложении',
};
