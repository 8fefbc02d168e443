/**
 * Russian texts for deleting an account: the section with its button, the wording of the
 * confirmation in its several parts, and the message for a deletion that failed.
 */
export const dataManagement = {
  title: 'Управление данными',
  deleteSection: 'Удаление аккаунта',
  deleteDescription: 'Удаление аккаунта необратимо. Все данные будут удалены. Войти заново будет невозможно.',
  deleteButton: 'Удалить аккаунт',
  deleteConfirmTitle: 'Удалить аккаунт?',
  deleteConfirmMessage: 'Это действие необратимо. Все ваши данные будут удалены. Вы уверены?',
  deleteConfirmHeading: 'Вы уверены?',
  deleteConfirmDescription: 'Удаление аккаунта это безвозвратное действие. Вы потеряете всю историю и статистику.',
  deleteConfirmButton: 'Удалить',
  deleteError: 'Не удалось удалить аккаунт',
};
