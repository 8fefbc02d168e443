export { getProfile, normalizeProfile } from './profileApi';
export type { UserProfile } from './profileApi';
