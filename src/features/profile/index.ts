// What other features use of the profile area.
export { AVATAR_INVITE_SEEN_KEY, clearAvatarInviteOnboardingSeen } from './store/avatarInviteOnboarding';
export { useProfile } from './hooks/useProfile';
export { useChildRecords } from './hooks/useChildRecords';
export { profileEditTarget } from './screens/profileEditTarget';
export { createChild, getChild, getChildren, readCreatedChildId } from './api/childrenApi';
export type { ChildCreateBody, ChildGender, ChildRecord } from './api/childrenApi';
export type { ProfileGender, UserProfile } from './api/profileRecord';
