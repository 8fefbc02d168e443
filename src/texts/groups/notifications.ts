export const notifications = {
  title: 'Уведомления',
  settingsTitle: 'Настройки уведомлений',
  empty: 'Нет уведомлений',
  // The bell's name for screen readers, with the unread count.
  bellUnread_one: 'Уведомления, {{count}} непрочитанное',
  bellUnread_few: 'Уведомления, {{count}} непрочитанных',
  bellUnread_many: 'Уведомления, {{count}} непрочитанных',
  bellUnread_other: 'Уведомления, {{count}} непрочитанного',
  emptyInboxMessage: 'Ваш ящик уведомлений пуст, мы обязательно скоро вам что нибудь отправим',
};
