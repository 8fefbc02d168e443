/*
 * Turns a failed sign-in into a translation key, chosen by the error's code.
 */
import { AuthApiError } from '../api';

/**
 * BAD_REQUEST and VALIDATION_ERROR share one text.
 */
const KEY_BY_CODE: Readonly<Record<string, string>> = {
  INVALID_CREDENTIALS: 'auth.loginError',
  EMAIL_NOT_REGISTERED: 'auth.emailNotRegistered',
  BAD_REQUEST: 'auth.badRequest',
  VALIDATION_ERROR: 'auth.badRequest',
  RATE_LIMIT: 'auth.rateLimit',
  SERVER_ERROR: 'auth.serverError',
  NETWORK_ERROR: 'auth.networkError',
  NETWORK_ERROR_LOCALHOST: 'auth.networkErrorLocalhost',
  NETWORK_ERROR_DEV_CLIENT: 'auth.networkErrorDevClient',
  REQUEST_TIMEOUT: 'auth.requestTimeout',
};

/** The key of the text shown under the e-mail field for a failed sign-in. */
export function loginErrorKey(failure: unknown): string {
  const code = failure instanceof AuthApiError ? failure.code : undefined;
  // A failure of another class and a code outside the table both end in the general key.
  return (code !== undefined && KEY_BY_CODE[code]) || 'auth.errorOccurred';
}
