import * as z from 'zod/mini';

/**
 * The sign-in area's form rules. Each message is a key of the strings table;
 * within a field the checks run in order and the first failure is shown.
 */

/** A local part, "@" and a domain with a dot, no blanks anywhere. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A new password: at least one Latin letter, one digit 0–9, eight characters in all. */
export const NEW_PASSWORD_PATTERN = /^(?=.*[a-zA-Z])(?=.*\d).{8,}$/;

const NEW_PASSWORD_MIN_LENGTH = 8;

function trimmed(...checks: Parameters<ReturnType<typeof z.string>['check']>) {
  return z.string().check(z.trim(), ...checks);
}

const requiredEmail = () =>
  trimmed(z.minLength(1, 'validation.requiredEmail'), z.regex(EMAIL_PATTERN, 'validation.email'));

const newPasswordChecks = () =>
  [
    z.minLength(1, 'validation.requiredPassword'),
    z.minLength(NEW_PASSWORD_MIN_LENGTH, 'validation.passwordMinLength'),
    z.regex(NEW_PASSWORD_PATTERN, 'validation.passwordComplexity'),
  ] as const;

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

/** A new password and its repeat, trimmed; the form checks `passwordsMatch()` on the whole. */
const newPasswordFields = {
  password: trimmed(...newPasswordChecks()),
  confirmPassword: trimmed(z.minLength(1, 'validation.requiredPassword')),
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
  email: z.string().check(z.minLength(1, 'requiredEmail'), z.regex(EMAIL_PATTERN, 'auth.invalidEmailFormat')),
});
export type ForgotPasswordValues = z.infer<typeof forgotPasswordSchema>;

/** Trimmed like the sign-in form, so that the password set here is the one sign-in accepts. */
export const resetPasswordSchema = z.object(newPasswordFields).check(passwordsMatch());
export type ResetPasswordValues = z.infer<typeof resetPasswordSchema>;
