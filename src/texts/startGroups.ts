import { apiToast } from './groups/apiToast';
import { auth } from './groups/auth';
import { common } from './groups/common';
import { legal } from './groups/legal';
import { notifications } from './groups/notifications';
import { validation } from './groups/validation';

/**
 * The groups that the road to the first screen looks up: the sign-in area, its
 * form rules, the screen frame, the error texts and toasts, the page titles of
 * the legal documents. The rest load with the first screen behind sign-in
 * (`loadAllStrings`).
 */
export const startGroups = { auth, legal, notifications, common, apiToast, validation } as const;
