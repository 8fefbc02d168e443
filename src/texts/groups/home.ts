/**
 * Russian title of the main screen, looked up as `home.title`.
 */
export const home = {
  title: 'Главная',
};
