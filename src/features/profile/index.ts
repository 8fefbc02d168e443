// What other features use of the profile area.
export { AVATAR_INVITE_SEEN_KEY, clearAvatarInviteOnboardingSeen } from './store/avatarInviteOnboarding';
export { useProfile } from './hooks';
export type { ProfileGender, UserProfile } from './api';
