import * as z from 'zod/mini';

import { withinTextLimit } from '@/shared/forms';

/**
 * The sign-in area's form rules. Each message is a key of the strings table;
 * within a field the checks run in order and the first failure is shown.
 */

/** A local part, "@" and a domain with a dot, no blanks anywhere. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A new password: at least one Latin letter, one digit 0–9, eight characters in all. */
export const NEW_PASSWORD_PATTERN = /^(?=.*[a-zA-Z])(?=.*\d).{8,}$/;

export const NEW_PASSWORD_MIN_LENGTH = 8;
export const NEW_PASSWORD_MAX_LENGTH = 128;

const EDGE_BLANK = /^\s|\s$/;

function trimmed(...checks: Parameters<ReturnType<typeof z.string>['check']>) {
  return z.string().check(z.trim(), ...checks);
}

const requiredEmail = () =>
  trimmed(z.minLength(1, 'validation.requiredEmail'), z.regex(EMAIL_PATTERN, 'validation.email'), withinTextLimit('email'));

const filledPassword = () => z.refine<string>((text) => text.trim() !== '', 'validation.requiredPassword');

/**
 * The one rule for every password the app sets (sign-up, a member's
 * registration, the reset, the change), kept as typed. Sign-in drops outer
 * blanks, so a password with one could never sign in: it is refused instead.
 */
export const newPasswordSchema = () =>
  z.string().check(
    filledPassword(),
    z.refine((text) => !EDGE_BLANK.test(text), 'validation.passwordEdgeBlanks'),
    z.minLength(NEW_PASSWORD_MIN_LENGTH, 'validation.passwordMinLength'),
    z.maxLength(NEW_PASSWORD_MAX_LENGTH, 'validation.passwordMaxLength'),
    z.regex(NEW_PASSWORD_PATTERN, 'validation.passwordComplexity'),
  );

/** The repeat of a new password: compared with it as typed. */
export const repeatedPasswordSchema = () => z.string().check(filledPassword());

type PasswordPair = { password: string; confirmPassword: string };

/**
 * "Пароли не совпадают" under the repeat, checked once both password fields
 * pass their own rules, whatever the other fields say.
 */
export const passwordsMatch = <T extends PasswordPair>() =>
  z.refine<T>((values) => values.password === values.confirmPassword, {
    message: 'validation.passwordMatch',
    path: ['confirmPassword'],
    when: (payload) =>
      !payload.issues.some((issue) => issue.path?.[0] === 'password' || issue.path?.[0] === 'confirmPassword'),
  });

export const loginSchema = z.object({
  email: requiredEmail(),
  password: trimmed(z.minLength(1, 'validation.requiredPassword')),
});
export type LoginValues = z.infer<typeof loginSchema>;

/** A new password and its repeat; the form checks `passwordsMatch()` on the whole. */
const newPasswordFields = {
  password: newPasswordSchema(),
  confirmPassword: repeatedPasswordSchema(),
};

/**
 * The fields of a new account's form (sign-up, a family member's registration):
 * the e-mail and a new password. The form adds its own fields.
 */
export const newAccountFields = { email: requiredEmail(), ...newPasswordFields };

const accepted = (message: string) => z.boolean().check(z.refine((value) => value, message));

export const signUpSchema = z
  .object({
    ...newAccountFields,
    personalDataAndPrivacyAccepted: accepted('validation.personalDataPrivacyRequired'),
    offerAccepted: accepted('validation.offerRequired'),
    informationalServiceAcknowledged: accepted('validation.informationalServiceRequired'),
    marketingAccepted: z.boolean(),
  })
  .check(passwordsMatch());
export type SignUpValues = z.infer<typeof signUpSchema>;

/** The e-mail as typed: blanks around it fail the format. The empty message is never shown. */
export const forgotPasswordSchema = z.object({
  email: z
    .string()
    .check(z.minLength(1, 'requiredEmail'), z.regex(EMAIL_PATTERN, 'auth.invalidEmailFormat'), withinTextLimit('email')),
});
export type ForgotPasswordValues = z.infer<typeof forgotPasswordSchema>;

/** The password set here is one that sign-in accepts as it is. */
export const resetPasswordSchema = z.object(newPasswordFields).check(passwordsMatch());
export type ResetPasswordValues = z.infer<typeof resetPasswordSchema>;
