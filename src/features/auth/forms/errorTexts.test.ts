/*
 * Pins what the user reads after a failed authentication call. Expected values such as
 * 'auth.loginError' are keys of the strings table, while Russian sentences are the failure's own
 * message passed through. Password sign-in, token sign-in and registration are compared side by
 * side because the same code can read differently in each. The code boxes, the password reset and
 * the field text have tables of their own. Network hints depend on the `__DEV__` flag, which one
 * group switches off and then restores.
 */
import { AuthApiError } from '@/shared/errors/authErrors';

import {
  confirmEmailErrorText,
  confirmEmailFailureCode,
  fieldErrorText,
  loginFailureMessage,
  resetPasswordErrorKey,
  signUpFailureMessage,
  tokenLoginFailureMessage,
} from './errorTexts';

/**
 * The default message is Russian and contains the code, so a row can tell a passed-through message
 * from a table key. The status is 401 for each code, so the differences between rows come from the
 * code and not from the status.
 */
const auth = (code: string, message = `пояснение к ${code}`) => new AuthApiError(message, code, 401);

describe('the e-mail field after a failed call', () => {
  // code → [password sign-in, token sign-in, registration], in a development build.
  it.each<[string, string, string, string]>([
    ['EMAIL_NOT_REGISTERED', 'auth.emailNotRegistered', 'пояснение к EMAIL_NOT_REGISTERED', 'пояснение к EMAIL_NOT_REGISTERED'],
    ['INVALID_CREDENTIALS', 'auth.loginError', 'auth.loginError', 'пояснение к INVALID_CREDENTIALS'],
    ['EMAIL_NOT_VERIFIED', 'auth.loginError', 'пояснение к EMAIL_NOT_VERIFIED', 'пояснение к EMAIL_NOT_VERIFIED'],
    ['EMAIL_ALREADY_EXISTS', 'пояснение к EMAIL_ALREADY_EXISTS', 'пояснение к EMAIL_ALREADY_EXISTS', 'auth.emailAlreadyExists'],
    ['VALIDATION_ERROR', 'пояснение к VALIDATION_ERROR', 'пояснение к VALIDATION_ERROR', 'auth.signUpError'],
    ['NETWORK_ERROR_LOCALHOST', 'auth.networkErrorLocalhost', 'auth.networkErrorLocalhost', 'auth.networkErrorLocalhost'],
    ['NETWORK_ERROR_DEV_CLIENT', 'auth.networkErrorDevClient', 'auth.networkErrorDevClient', 'auth.networkErrorDevClient'],
    ['NETWORK_ERROR', 'auth.networkError', 'auth.networkError', 'auth.networkError'],
    ['REQUEST_TIMEOUT', 'auth.requestTimeout', 'auth.requestTimeout', 'auth.requestTimeout'],
    ['SERVER_ERROR', 'auth.serverError', 'auth.serverError', 'auth.serverError'],
    ['RATE_LIMIT', 'auth.rateLimit', 'auth.rateLimit', 'auth.rateLimit'],
    ['BAD_REQUEST', 'пояснение к BAD_REQUEST', 'пояснение к BAD_REQUEST', 'пояснение к BAD_REQUEST'],
    ['Auth response missing user', 'пояснение к Auth response missing user', 'пояснение к Auth response missing user', 'пояснение к Auth response missing user'],
  ])('%s', (code, login, token, signUp) => {
    // One failure goes through all three functions, and the arrays below line up with the columns
    // of the table.
    const failure = auth(code);
    expect([loginFailureMessage(failure), tokenLoginFailureMessage(failure), signUpFailureMessage(failure)]).toEqual([login, token, signUp]);
  });

  // Here the three functions must agree. Russian words are shown as they are and English ones give
  // way to the general text. A plain `Error` whose message is 'RATE_LIMIT' is not read as a code,
  // unlike an `AuthApiError` that carries it.
  it.each<[string, unknown, string]>([
    ['a plain Russian error keeps its message', new Error('Сервис временно недоступен'), 'Сервис временно недоступен'],
    ['a plain error in English gives the general text', new Error('RATE_LIMIT'), 'auth.errorOccurred'],
    ['an answer without tokens gives the general text', new AuthApiError('Auth response missing access token', 'Auth response missing access token'), 'auth.errorOccurred'],
    ['a server’s English words give the general text', auth('BAD_REQUEST', 'Malformed body'), 'auth.errorOccurred'],
    ['a thrown value that is no error gives the general text', 'boom', 'auth.errorOccurred'],
  ])('%s', (_case, failure, expected) => {
    expect([loginFailureMessage(failure), tokenLoginFailureMessage(failure), signUpFailureMessage(failure)]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });
});

describe('in a release build', () => {
  // The cast gives a writable view of the global flag.
  const build = globalThis as unknown as { __DEV__: boolean };
  // Read while the tests are being collected, before `beforeAll` changes the flag, so it holds the
  // original value.
  const dev = build.__DEV__;
  beforeAll(() => {
    // The tested module is already imported at this point, so these cases rely on the flag being
    // read at each call, not once at load.
    build.__DEV__ = false;
  });
  afterAll(() => {
    // Later groups expect the developer hints again, so the flag has to be put back.
    build.__DEV__ = dev;
  });

  // In a development build both codes have hints of their own; here they fall back to the same
  // text as 'NETWORK_ERROR'.
  it.each(['NETWORK_ERROR_LOCALHOST', 'NETWORK_ERROR_DEV_CLIENT'])('%s shows the offline text, never a developer hint', (code) => {
    const failure = auth(code);
    expect([loginFailureMessage(failure), tokenLoginFailureMessage(failure), signUpFailureMessage(failure)]).toEqual([
      'auth.networkError',
      'auth.networkError',
      'auth.networkError',
    ]);
  });

  it.each(['NETWORK_ERROR', 'NETWORK_ERROR_DEV_CLIENT', 'NETWORK_ERROR_LOCALHOST'])('the code boxes show the offline text for %s', (code) => {
    expect(confirmEmailErrorText(code)).toEqual({ key: 'auth.networkError', style: 'body' });
  });
});

// These rows run with the development flag on. 'NETWORK_ERROR' gives the developer hint here,
// while the sign-in functions show the plain offline text for it. A code with no text of its own,
// such as the 403 message, counts as a wrong code and gets the heading style.
describe('the text under the code boxes', () => {
  it.each<[string, string, 'heading' | 'body']>([
    ['INVALID_CODE', 'auth.confirmEmail.invalidCode', 'heading'],
    ['BAD_REQUEST', 'auth.badRequest', 'body'],
    ['VALIDATION_ERROR', 'auth.confirmEmail.validationError', 'body'],
    ['RATE_LIMIT', 'auth.confirmEmail.rateLimit', 'body'],
    ['NETWORK_ERROR', 'auth.networkErrorDevClient', 'body'],
    ['NETWORK_ERROR_DEV_CLIENT', 'auth.networkErrorDevClient', 'body'],
    ['NETWORK_ERROR_LOCALHOST', 'auth.networkErrorLocalhost', 'body'],
    ['REQUEST_TIMEOUT', 'auth.requestTimeout', 'body'],
    ['SERVER_ERROR', 'auth.serverError', 'body'],
    ['Request failed with status code 403', 'auth.confirmEmail.invalidCode', 'heading'],
  ])('%s', (code, key, style) => {
    expect(confirmEmailErrorText(code)).toEqual({ key, style });
  });

  it('keeps the auth code of a failure, and counts anything else as a wrong code', () => {
    expect(confirmEmailFailureCode(auth('RATE_LIMIT'))).toBe('RATE_LIMIT');
    // An ordinary error carries no auth code, so even 'offline' is treated as a wrong code.
    expect(confirmEmailFailureCode(new Error('offline'))).toBe('INVALID_CODE');
  });
});

// The reset form tells apart an invalid token and a timeout. The other rows, a network code among
// them, end in the general reset text.
it.each<[unknown, string]>([
  [new AuthApiError('auth.invalidResetToken', 'INVALID_RESET_TOKEN', 401), 'auth.invalidResetToken'],
  [auth('REQUEST_TIMEOUT'), 'auth.requestTimeout'],
  [auth('BAD_REQUEST'), 'auth.resetPasswordError'],
  [auth('NETWORK_ERROR_DEV_CLIENT'), 'auth.resetPasswordError'],
  [new Error('anything'), 'auth.resetPasswordError'],
])('a refused reset %p shows %p', (failure, key) => {
  expect(resetPasswordErrorKey(failure)).toBe(key);
});

// Keys starting with 'validation.' or 'auth.' are translated and other text is shown unchanged,
// including the undotted 'requiredEmail'. An empty message counts as no error.
it.each<[string | undefined, string | undefined]>([
  ['validation.requiredEmail', 'T(validation.requiredEmail)'],
  ['auth.loginError', 'T(auth.loginError)'],
  ['Почта уже занята', 'Почта уже занята'],
  ['requiredEmail', 'requiredEmail'],
  ['', undefined],
  [undefined, undefined],
])('the field message %p is shown as %p', (message, shown) => {
  expect(fieldErrorText(message, (key) => `T(${key})`)).toBe(shown);
});
