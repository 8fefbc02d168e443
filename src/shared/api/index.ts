/** The API layer's entry point: the client, the token storage and the error helpers that services build on. */
export { apiClient, setupInterceptors, USER_ACTION_TOAST_REQUEST_CONFIG } from '@/shared/http';
export type { ApiRequestOptions, RequestFailure } from '@/shared/http';
export {
  clearTokens,
  getAccessToken,
  getOnLogoutRequired,
  getRefreshToken,
  setOnLogoutRequired,
  setTokens,
} from '@/shared/session';
export { ApiError, createApiError, failureStatus, getApiErrorMessage, parseApiErrorBody } from '@/shared/errors';
export type { ApiProblemBody } from '@/shared/errors';
export { unwrapData, unwrapDataOrBody } from './answer';
export { withOwnParams } from './params';
export { callWithErrorCode } from './callWithErrorCode';
export { CreateOnce, isUnclearWriteFailure } from './createOnce';
export type { CreateAttempt } from './createOnce';
