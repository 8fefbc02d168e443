import * as z from 'zod/mini';

import { getApiErrorBodyMessage, getApiErrorMessage, httpStatusFromError } from '@/shared/errors';
import { newAccountFields, passwordsMatch } from '@/features/auth';
import type { FamilyAccountRole } from '@/features/account';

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

/** The new account's e-mail and password, under the sign-up rules, and the member's role. */
export const familyRegisterSchema = z
  .object({ role: z.enum(['child', 'parent', 'family_member']), ...newAccountFields })
  .check(passwordsMatch());
export type FamilyRegisterValues = z.input<typeof familyRegisterSchema>;

export const FAMILY_REGISTER_DEFAULTS: FamilyRegisterValues = { role: 'child', email: '', password: '', confirmPassword: '' };

const TAKEN_IN_ENGLISH = /already\b.*\b(registered|exists|taken|in use)/i;
const TAKEN_IN_RUSSIAN = /уже\s+(используется|зарегистрирован|занят)/i;

/** A 409, or a server text saying that the address belongs to an account already. */
function isEmailTaken(failure: unknown): boolean {
  if (httpStatusFromError(failure) === 409) return true;
  // The server's words in whatever language: read here, never shown.
  const own = failure instanceof Error ? failure.message : '';
  const text = getApiErrorBodyMessage(failure) ?? own;
  return TAKEN_IN_ENGLISH.test(text) || TAKEN_IN_RUSSIAN.test(text);
}

/**
 * The e-mail field's message after a failed registration: "Этот email уже
 * используется" for an address taken; otherwise the screen message of the
 * failure, with the general registration text as its fallback.
 */
export function registerFailureMessage(failure: unknown, translate: (key: string) => string): string {
  if (isEmailTaken(failure)) return translate('familyAccount.registerEmailTaken');
  return getApiErrorMessage(failure, translate('familyAccount.registerError'));
}
