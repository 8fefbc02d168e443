// The signed-in account as every feature sees it: the sign-in and renewal calls other flows make, the ways
// out of a session (logout, the family switch, the return to the parent), the family accounts, the profile
// record and the children's records with their reads, and the account's settings calls. It imports no
// other feature; the session store it works on lives below it, in src/shared/session.
export {
  changePassword,
  completeFamilyMemberQuiz,
  deleteAccount,
  exchangeFamilyMemberQrForAccessTokens,
  extractAutoLoginTokenFromQrUrl,
  getFamilyAccounts,
  getFamilyMemberQrCodeOrGenerate,
  loginByToken,
  loginByTokenWithoutSession,
  logout,
  parseFamilyDelegatedQuizResultId,
  registerFamilyAccount,
  registerFamilyAccountsLister,
  registerSessionRenewal,
  startFamilyMemberQuiz,
  verifyEmailWithoutUpdatingStore,
} from './api';
export { leaveSessionForAnotherSignIn, performLogout, returnToParentSessionAndResetUi } from './logout';
export { forgetShownAccount, mayEndShownAccount, replaceAccountScreens } from './accountEnd';
export type { UnsavedChanges } from './accountEnd';
export { useChild, useChildById } from './hooks/useChild';
export { useLogout } from './hooks/useLogout';
export type { FamilyAccount, FamilyAccountRole, FamilyQrCode, FamilyQuizStart, FamilyRegisterBody, NotificationPreferences } from './api';
export { useChildrenList, useLinkedAccount } from './hooks/useChildrenList';
export { useFamilyAccountSwitch } from './hooks/useFamilyAccountSwitch';
export { useReturnToParentAccount } from './hooks/useReturnToParentAccount';
export type { LinkedUser } from './hooks/linkedUsers';
export { AVATAR_INVITE_SEEN_KEY, clearAvatarInviteOnboardingSeen, setAvatarInviteOnboardingSeen } from './store/avatarInviteOnboarding';
export { useProfile } from './hooks/useProfile';
export { useChildRecords } from './hooks/useChildRecords';
export { createChild, getChild, getChildren, readCreatedChildId, updateChild } from './api/childrenApi';
export type { ChildCreateBody, ChildGender, ChildPatch, ChildRecord } from './api/childrenApi';
export type { ProfileGender, UserProfile } from './api/profileRecord';
export { useNotificationSettings } from './hooks/useNotificationSettings';
export { forgotPassword, login, register, resendCode, resetPassword, verifyEmail } from './api/authApi';
export type { FamilyRegisterResult } from './api/familyApi';
export { updateProfile, uploadProfileAvatarAndPatchProfile } from './api/profileApi';
export type { ProfilePatch } from './api/profileApi';
