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
export { AuthApiError, mapAuthError, mapResetPasswordError, mapVerifyEmailError } from './authErrors';
export type { AuthErrorCode } from './authErrors';
export { refresh, StaleRenewalError } from './refresh';
export { registerSessionRenewal } from './sessionRenewal';
export type { RefreshOptions } from './refresh';
export { readAuthTokens } from './authResponse';
