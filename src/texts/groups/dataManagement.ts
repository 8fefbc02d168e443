export const dataManagement = {
  title: 'Управление данными',
};
