/** The API layer's entry point: the client, the token storage and the error helpers that services build on. */
export { apiClient, setupInterceptors, USER_ACTION_TOAST_REQUEST_CONFIG } from '../http';
export type { ApiRequestOptions, RequestFailure } from '../http';
export {
  clearTokens,
  getAccessToken,
  getOnLogoutRequired,
  getRefreshToken,
  setOnLogoutRequired,
  setTokens,
} from '../session';
export { ApiError, createApiError, failureStatus, getApiErrorMessage, parseApiErrorBody } from '../errors';
export type { ApiProblemBody } from '../errors';
export { unwrapData, unwrapDataOrBody } from './answer';
export { withOwnParams } from './params';
export { callWithErrorCode } from './callWithErrorCode';
export { CreateOnce, isUnclearWriteFailure } from './createOnce';
export type { CreateAttempt } from './createOnce';
