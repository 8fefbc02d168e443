import * as z from 'zod/mini';

import { getApiErrorMessage, httpStatusFromError } from '../../../shared/errors';
import type { FamilyAccountRole } from '../api/familyApi';

/**
 * The member registration form and what its failures show. Messages are keys
 * of the strings table; within a field the first failing rule is shown.
 */

/** In the order of the role select. */
export const FAMILY_ROLE_OPTIONS: readonly { value: FamilyAccountRole; labelKey: string }[] = [
  { value: 'parent', labelKey: 'familyAccount.roleParent' },
  { value: 'child', labelKey: 'familyAccount.roleChild' },
  { value: 'family_member', labelKey: 'familyAccount.roleFamilyMember' },
];

/** A local part, "@" and a domain with a dot, no blanks anywhere. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** At least one Latin letter and one digit, eight characters in all. */
const NEW_PASSWORD_PATTERN = /^(?=.*[a-zA-Z])(?=.*\d).{8,}$/;
const NEW_PASSWORD_MIN_LENGTH = 8;

export const familyRegisterSchema = z
  .object({
    role: z.enum(['child', 'parent', 'family_member']),
    email: z.string().check(z.trim(), z.minLength(1, 'validation.requiredEmail'), z.regex(EMAIL_PATTERN, 'validation.email')),
    password: z
      .string()
      .check(
        z.trim(),
        z.minLength(1, 'validation.requiredPassword'),
        z.minLength(NEW_PASSWORD_MIN_LENGTH, 'validation.passwordMinLength'),
        z.regex(NEW_PASSWORD_PATTERN, 'validation.passwordComplexity'),
      ),
    confirmPassword: z.string().check(z.trim(), z.minLength(1, 'validation.requiredPassword')),
  })
  .check(
    // Under the repeat, once both password fields pass their own rules, whatever the e-mail says.
    z.refine((values) => values.password === values.confirmPassword, {
      message: 'validation.passwordMatch',
      path: ['confirmPassword'],
      when: (payload) =>
        !payload.issues.some((issue) => issue.path?.[0] === 'password' || issue.path?.[0] === 'confirmPassword'),
    }),
  );
export type FamilyRegisterValues = z.input<typeof familyRegisterSchema>;

export const FAMILY_REGISTER_DEFAULTS: FamilyRegisterValues = { role: 'child', email: '', password: '', confirmPassword: '' };

const TAKEN_IN_ENGLISH = /already\b.*\b(registered|exists|taken|in use)/i;
const TAKEN_IN_RUSSIAN = /уже\s+(используется|зарегистрирован|занят)/i;

/** A 409, or a server text saying that the address belongs to an account already. */
function isEmailTaken(failure: unknown): boolean {
  if (httpStatusFromError(failure) === 409) return true;
  const text = getApiErrorMessage(failure, '');
  return TAKEN_IN_ENGLISH.test(text) || TAKEN_IN_RUSSIAN.test(text);
}

/**
 * The e-mail field's message after a failed registration: "Этот email уже
 * используется" for an address taken; otherwise the server's problem text, the
 * time-out or network text, the failure's own message, else the general one.
 */
export function registerFailureMessage(failure: unknown, translate: (key: string) => string): string {
  if (isEmailTaken(failure)) return translate('familyAccount.registerEmailTaken');
  return getApiErrorMessage(failure, translate('familyAccount.registerError'));
}

export type CodeErrorText = { key: string; style: 'heading' | 'body' };

const CODE_ERROR_BODY_KEYS: Readonly<Record<string, string>> = {
  BAD_REQUEST: 'auth.badRequest',
  VALIDATION_ERROR: 'auth.confirmEmail.validationError',
  RATE_LIMIT: 'auth.confirmEmail.rateLimit',
  NETWORK_ERROR: 'auth.networkErrorDevClient',
  NETWORK_ERROR_DEV_CLIENT: 'auth.networkErrorDevClient',
  NETWORK_ERROR_LOCALHOST: 'auth.networkErrorLocalhost',
  REQUEST_TIMEOUT: 'auth.requestTimeout',
  SERVER_ERROR: 'auth.serverError',
};

/** The text under the code boxes for the code of a failed check; a wrong or unknown code is a heading. */
export function codeErrorText(code: string): CodeErrorText {
  const key = Object.prototype.hasOwnProperty.call(CODE_ERROR_BODY_KEYS, code) ? CODE_ERROR_BODY_KEYS[code] : undefined;
  return key ? { key, style: 'body' } : { key: 'auth.confirmEmail.invalidCode', style: 'heading' };
}
