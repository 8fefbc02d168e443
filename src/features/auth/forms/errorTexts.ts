import { containsCyrillic } from '@/shared/errors';
import { AuthApiError } from '@/shared/errors/authErrors';

/**
 * What each sign-in screen shows for a failed call. A result that begins with
 * "auth." is a key of the strings table; anything else is a server's own
 * Russian text, shown as it came.
 */

type KeyTable = Readonly<Record<string, string>>;

/** Developer hints about reaching a development server make no sense to users of a release build. */
function developerHintsShown(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function networkKey(developerKey: string): string {
  return developerHintsShown() ? developerKey : 'auth.networkError';
}

function sharedKeys(): KeyTable {
  return {
    NETWORK_ERROR_LOCALHOST: networkKey('auth.networkErrorLocalhost'),
    NETWORK_ERROR_DEV_CLIENT: networkKey('auth.networkErrorDevClient'),
    NETWORK_ERROR: 'auth.networkError',
    REQUEST_TIMEOUT: 'auth.requestTimeout',
    SERVER_ERROR: 'auth.serverError',
    RATE_LIMIT: 'auth.rateLimit',
  };
}

function codeOf(failure: unknown): string | undefined {
  return failure instanceof AuthApiError ? failure.code : undefined;
}

/** A failure's own words when they are written for people (Russian), else the general text: never an internal message. */
function messageOf(failure: unknown): string {
  const own = failure instanceof Error ? failure.message.trim() : '';
  return own !== '' && containsCyrillic(own) ? own : 'auth.errorOccurred';
}

function fromTable(failure: unknown, own: KeyTable): string {
  const code = codeOf(failure);
  if (code !== undefined) {
    const key = own[code] ?? sharedKeys()[code];
    if (key) return key;
  }
  return messageOf(failure);
}

/** The e-mail field's message after a failed sign-in with a password. */
export function loginFailureMessage(failure: unknown): string {
  return fromTable(failure, {
    EMAIL_NOT_REGISTERED: 'auth.emailNotRegistered',
    INVALID_CREDENTIALS: 'auth.loginError',
    EMAIL_NOT_VERIFIED: 'auth.loginError',
  });
}

/** The e-mail field's message after a failed sign-in with a link's token. */
export function tokenLoginFailureMessage(failure: unknown): string {
  return fromTable(failure, { INVALID_CREDENTIALS: 'auth.loginError' });
}

/** The e-mail field's message after a failed registration. */
export function signUpFailureMessage(failure: unknown): string {
  return fromTable(failure, {
    EMAIL_ALREADY_EXISTS: 'auth.emailAlreadyExists',
    VALIDATION_ERROR: 'auth.signUpError',
  });
}

export type CodeErrorText = { key: string; style: 'heading' | 'body' };

const INVALID_CODE: CodeErrorText = { key: 'auth.confirmEmail.invalidCode', style: 'heading' };

/** The text under the code boxes for the code of a failed confirmation. */
export function confirmEmailErrorText(code: string): CodeErrorText {
  const body = (key: string): CodeErrorText => ({ key, style: 'body' });
  switch (code) {
    case 'BAD_REQUEST':
      return body('auth.badRequest');
    case 'VALIDATION_ERROR':
      return body('auth.confirmEmail.validationError');
    case 'RATE_LIMIT':
      return body('auth.confirmEmail.rateLimit');
    case 'NETWORK_ERROR':
    case 'NETWORK_ERROR_DEV_CLIENT':
      return body(networkKey('auth.networkErrorDevClient'));
    case 'NETWORK_ERROR_LOCALHOST':
      return body(networkKey('auth.networkErrorLocalhost'));
    case 'REQUEST_TIMEOUT':
      return body('auth.requestTimeout');
    case 'SERVER_ERROR':
      return body('auth.serverError');
    default:
      return INVALID_CODE;
  }
}

/** The code a failed confirmation keeps: any failure that is no auth error counts as a wrong code. */
export function confirmEmailFailureCode(failure: unknown): string {
  return codeOf(failure) ?? 'INVALID_CODE';
}

export type ResetErrorKey = 'auth.invalidResetToken' | 'auth.resetPasswordError' | 'auth.requestTimeout';

/** The error view's text after a refused password reset. */
export function resetPasswordErrorKey(failure: unknown): ResetErrorKey {
  const code = codeOf(failure);
  if (code === 'INVALID_RESET_TOKEN') return 'auth.invalidResetToken';
  if (code === 'REQUEST_TIMEOUT') return 'auth.requestTimeout';
  return 'auth.resetPasswordError';
}

/** A field's message as shown: keys of the strings table translated, other texts unchanged, "" as nothing. */
export function fieldErrorText(message: string | undefined, translate: (key: string) => string): string | undefined {
  if (!message) return undefined;
  return message.startsWith('auth.') || message.startsWith('validation.') ? translate(message) : message;
}
