import * as z from 'zod/mini';

import { ApiError } from '../../../shared/errors';

export const NEW_PASSWORD_MIN_LENGTH = 8;
export const NEW_PASSWORD_MAX_LENGTH = 128;

/**
 * The password change form. Values are taken as typed, blanks at either end
 * included; each message is a key of the strings table.
 */
export const changePasswordSchema = z
  .object({
    currentPassword: z.string().check(z.minLength(1, 'validation.requiredPassword')),
    newPassword: z
      .string()
      .check(
        z.minLength(NEW_PASSWORD_MIN_LENGTH, 'validation.passwordMinLength'),
        z.maxLength(NEW_PASSWORD_MAX_LENGTH, 'validation.passwordMaxLength'),
      ),
    repeatPassword: z.string().check(z.minLength(1, 'validation.requiredPassword')),
  })
  .check(
    z.refine((values) => values.repeatPassword === values.newPassword, {
      message: 'validation.passwordMatch',
      path: ['repeatPassword'],
      // Judged whatever the other fields say, once the repeat itself is filled in.
      when: (payload) => !payload.issues.some((issue) => issue.path?.[0] === 'repeatPassword'),
    }),
  );

export type ChangePasswordValues = z.infer<typeof changePasswordSchema>;

export const EMPTY_CHANGE_PASSWORD_VALUES: ChangePasswordValues = { currentPassword: '', newPassword: '', repeatPassword: '' };

/** The text under the current password after a refused change. */
export function changePasswordFailureKey(failure: unknown): string {
  if (failure instanceof ApiError && failure.status === 401) return 'settings.changePasswordError';
  if (failure instanceof ApiError && failure.code === 'CHANGE_PASSWORD_NO_API') return 'settings.changePasswordNoApi';
  return 'settings.changePasswordFailed';
}
