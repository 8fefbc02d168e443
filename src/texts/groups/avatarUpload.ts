export const avatarUpload = {
  title: 'Загрузите аватарку',
};
