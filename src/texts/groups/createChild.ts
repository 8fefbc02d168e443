/**
 * Russian title of the child's profile, looked up as `createChild.title`.
 */
export const createChild = {
  title: 'Профиль ребёнка',
};
