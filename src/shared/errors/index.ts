export {
  ApiError,
  containsCyrillic,
  createApiError,
  getApiErrorBodyMessage,
  getApiErrorMessage,
  getApiToastMessage,
  getRetryAfterSeconds,
  isRequestTimeoutError,
  isTransportFailure,
  parseApiErrorBody,
} from './apiError';
export type { ApiProblemBody } from './apiError';
