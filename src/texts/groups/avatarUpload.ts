export const avatarUpload = {
  title: 'Загрузите аватарку',
  uploadError: 'Не удалось загрузить фото. Проверьте сеть и попробуйте снова.',
  // Shown where the user is when she left the screen while the upload was running.
  savedNotice: 'Фото профиля сохранено',
  complete: 'Завершить',
  skip: 'Пропустить',
  cropHint: 'Сдвиньте фото и при необходимости увеличьте',
  cropApply: 'Сохранить кадр',
  cropCancel: 'Другое фото',
};
