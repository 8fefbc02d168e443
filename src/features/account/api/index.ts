export {
  LOGIN_RETRY_DELAY_MS,
  applyAuthResponseUser,
  forgotPassword,
  login,
  loginByToken,
  loginByTokenWithoutSession,
  register,
  resendCode,
  resetPassword,
  verifyEmail,
  verifyEmailWithoutUpdatingStore,
} from './authApi';
export type { AuthResponseUser, LoginByTokenResult, LoginCredentials, SignUpBody } from './authApi';
export { refresh, StaleRenewalError } from './refresh';
export { registerSessionRenewal } from './sessionRenewal';
export type { RefreshOptions } from './refresh';
export { readAuthTokens } from './authResponse';
export {
  completeFamilyMemberQuiz,
  exchangeFamilyMemberQrForAccessTokens,
  generateFamilyMemberQr,
  getFamilyAccounts,
  getFamilyMemberQrCode,
  getFamilyMemberQrCodeOrGenerate,
  parseFamilyDelegatedQuizResultId,
  registerFamilyAccount,
  registerFamilyAccountsLister,
  startFamilyMemberQuiz,
} from './familyApi';
export type {
  FamilyAccount,
  FamilyAccountRole,
  FamilyQrCode,
  FamilyQuizStart,
  FamilyRegisterBody,
  FamilyRegisterResult,
  MemberId,
} from './familyApi';
export { extractAutoLoginTokenFromQrUrl } from './autoLoginToken';
export {
  copyDemoProfile,
  coerceStringList,
  DEMO_PROFILE,
  extractAvatarUrlFromApiResponse,
  normalizeLifestyle,
  normalizeProfile,
} from './profileRecord';
export type {
  ProfileAllergen,
  ProfileDailyNorms,
  ProfileDiet,
  ProfileGender,
  ProfileLifestyle,
  ProfileStressLevel,
  ProfileWorkSchedule,
  UserProfile,
} from './profileRecord';
export {
  getProfile,
  parseAvatarUploadResponseText,
  profileToUpdatePayload,
  resolvePatchAllergenIds,
  resolvePatchDietId,
  updateProfile,
  uploadProfileAvatar,
  uploadProfileAvatarAndPatchProfile,
} from './profileApi';
export type { ProfilePatch } from './profileApi';
export {
  createChild,
  DEMO_CHILDREN,
  getChild,
  getChildren,
  readCreatedChildId,
  resetDemoChildrenForTests,
  updateChild,
} from './childrenApi';
export type { ChildCreateBody, ChildGender, ChildPatch, ChildRecord } from './childrenApi';
export {
  changePassword,
  deleteAccount,
  getNotificationSettings,
  logout,
  resetDemoSettingsForTests,
  updateNotificationSettings,
} from './settingsApi';
export type { ChangePasswordBody, NotificationPreferences } from './settingsApi';
