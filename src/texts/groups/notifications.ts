export const notifications = {
  title: 'Уведомления',
  settingsTitle: 'Настройки уведомлений',
  empty: 'Нет уведомлений',
  emptyInboxMessage: 'Ваш ящик уведомлений пуст, мы обязательно скоро вам что нибудь отправим',
};
