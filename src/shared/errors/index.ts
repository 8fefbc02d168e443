export {
  ApiError,
  containsCyrillic,
  createApiError,
  failureStatus,
  getApiErrorBodyMessage,
  getApiErrorMessage,
  getApiToastMessage,
  getRetryAfterSeconds,
  httpStatusFromError,
  markFailureReported,
  isFailureReported,
  isRequestTimeoutError,
  isTransportFailure,
  parseApiErrorBody,
  textForPeople,
} from './apiError';
export type { ApiProblemBody } from './apiError';
