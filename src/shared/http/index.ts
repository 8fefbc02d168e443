export { apiClient, setupInterceptors } from './client';
export { attachAuthToken } from './attachAuthToken';
export { isApiOriginRequest } from './apiOrigin';
export { InvalidPathSegmentError, pathSegment } from './pathSegment';
export { maybeShowGlobal4xxToast } from './errorToast';
export {
  SLOW_CONNECTION_WARNING_MS,
  attachSlowConnectionTimer,
  clearSlowConnectionTimer,
  resetSlowConnectionStateForTests,
} from './slowConnection';
export { getRunningRenewal, isRenewalRunning, resetTokenRenewalForTests } from './tokenRenewal';
export { renewalTransport } from './transport';
export { getSessionRenewal, setSessionRenewal } from './sessionRenewal';
export type { SessionRenewal } from './sessionRenewal';
export { USER_ACTION_TOAST_REQUEST_CONFIG } from './types';
export type { ApiRequestOptions, RequestFailure } from './types';
