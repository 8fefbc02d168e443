// What other features use of the profile area.
export { AVATAR_INVITE_SEEN_KEY, clearAvatarInviteOnboardingSeen } from './store/avatarInviteOnboarding';
