/**
 * Russian texts for registration, password recovery, the loading screen and code entry.
 */
export const auth = {
  signUp: 'Регистрация',
  forgotPasswordTitle: 'Восстановление пароля',
  resetPassword: 'Новый пароль',
  splash: 'Загрузка',
  confirmEmail: {
    title: 'Введите код',
  },
};
