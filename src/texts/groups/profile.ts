/**
 * Russian titles for the profile and for editing a parent or child.
 */
export const profile = {
  title: 'Профиль',
  editParent: 'Редактировать профиль',
  editChild: 'Редактировать ребёнка',
};
