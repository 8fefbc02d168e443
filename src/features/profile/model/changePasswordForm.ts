import * as z from 'zod/mini';

import { ApiError } from '@/shared/errors';
import { newPasswordSchema, repeatedPasswordSchema } from '@/features/auth';

/**
 * The password change form; each message is a key of the strings table. The
 * new password follows the rule of every password the app sets; the current
 * one is read as sign-in reads it, without its outer blanks.
 */
export const changePasswordSchema = z
  .object({
    currentPassword: z.string().check(z.trim(), z.minLength(1, 'validation.requiredPassword')),
    newPassword: newPasswordSchema(),
    repeatPassword: repeatedPasswordSchema(),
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
