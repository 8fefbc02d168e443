export { useProfile } from './hooks';
export type { ProfileGender, UserProfile } from './api';
