/** The session store, its stored tokens, the logout latch and the family-request token rule, below every feature. */
export {
  ACCESS_TOKEN_KEY,
  AUTH_USER_KEY,
  REFRESH_TOKEN_KEY,
  clearTokens,
  getAccessToken,
  getPersistedAuthUser,
  getRefreshToken,
  isPersistedAuthUserSnapshot,
  peekAccessToken,
  resetTokenStorageForTests,
  setPersistedAuthUser,
  setTokens,
} from './tokenStorage';
export {
  classifyRefreshFailureReason,
  getOnLogoutRequired,
  isAuthCredentialsError401,
  isLogoutTriggered,
  isPublicAuthRequest,
  resetLogoutTriggered,
  setOnLogoutRequired,
  triggerLogoutRequired,
} from './logoutLatch';
export type { LogoutReason, LogoutRequiredCallback } from './logoutLatch';
export { decodeJwtPayload, readJwtStringClaim } from './jwt';
export {
  combineUrls,
  isFamilyAccountsListPath,
  isFamilyMemberQrParentTokenPath,
  registerFamilyAccountsParentAccessTokenGetter,
  resolveApiPathnameForAuth,
  resolveBearerTokenForFamilyAccountsRequest,
} from './familyRequestRule';
export { createMemorySecureStorage } from './memoryStorage';
export { clearAccountStores, registerAccountStore, registeredAccountStores } from './accountStores';
export type { AccountStoreClear } from './accountStores';
export {
  askBeforeAccountEnd,
  confirmDroppingUnsavedChanges,
  isAnsweredLeave,
  runAnsweredLeave,
  useQuestionBeforeAccountEnd,
} from './unsavedChanges';
export type { DropChangesQuestion } from './unsavedChanges';
export { registerSessionAccounts, sessionAccounts } from './sessionAccounts';
export type { SessionAccounts } from './sessionAccounts';
export { createPlatformSecureStorage } from './storageAdapter';
export type { MemorySecureStorage } from './memoryStorage';
export type { SecureStorageAdapter } from './storageAdapter.types';
export type { AuthTokens, AuthUser, ParentSession } from './types';
export {
  getSessionEpoch,
  resetAuthStoreForTests,
  resolveFamilyAccountsParentAccessToken,
  setFamilyAccountsLister,
  useAuthStore,
} from './authStore';
export type { AuthActions, AuthState, AuthStore, FamilyAccountsLister, ListedFamilyAccount } from './authStore';
