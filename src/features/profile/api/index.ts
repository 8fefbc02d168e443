export { getProfile, normalizeProfile } from './profileApi';
export type { ProfileGender, UserProfile } from './profileApi';
