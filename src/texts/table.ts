import { apiToast } from './groups/apiToast';
import { auth } from './groups/auth';
import { avatarUpload } from './groups/avatarUpload';
import { common } from './groups/common';
import { createChild } from './groups/createChild';
import { dataManagement } from './groups/dataManagement';
import { familyAccount } from './groups/familyAccount';
import { home } from './groups/home';
import { inviteChild } from './groups/inviteChild';
import { legal } from './groups/legal';
import { lessons } from './groups/lessons';
import { medicaments } from './groups/medicaments';
import { notifications } from './groups/notifications';
import { nutrition } from './groups/nutrition';
import { profile } from './groups/profile';
import { quiz } from './groups/quiz';
import { scanner } from './groups/scanner';
import { settings } from './groups/settings';
import { validation } from './groups/validation';
import { womensCalendar } from './groups/womensCalendar';

import type { StringTree } from './tree';

/**
 * The Russian table, group by group, in the table's order. The app loads it in
 * two parts: `startGroups` with the first screen, `laterGroups` after it.
 */
export const stringTable: StringTree = {
  auth,
  scanner,
  nutrition,
  lessons,
  dataManagement,
  medicaments,
  settings,
  legal,
  profile,
  createChild,
  womensCalendar,
  home,
  notifications,
  common,
  apiToast,
  avatarUpload,
  familyAccount,
  inviteChild,
  quiz,
  validation,
};
