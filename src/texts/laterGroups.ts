import { avatarUpload } from './groups/avatarUpload';
import { createChild } from './groups/createChild';
import { dataManagement } from './groups/dataManagement';
import { familyAccount } from './groups/familyAccount';
import { home } from './groups/home';
import { inviteChild } from './groups/inviteChild';
import { lessons } from './groups/lessons';
import { medicaments } from './groups/medicaments';
import { nutrition } from './groups/nutrition';
import { profile } from './groups/profile';
import { quiz } from './groups/quiz';
import { scanner } from './groups/scanner';
import { settings } from './groups/settings';
import { womensCalendar } from './groups/womensCalendar';

/** The groups of the screens behind sign-in and beyond the sign-in screen, loaded as one chunk. */
export const laterGroups = {
  scanner,
  nutrition,
  lessons,
  dataManagement,
  medicaments,
  settings,
  profile,
  createChild,
  womensCalendar,
  home,
  avatarUpload,
  familyAccount,
  inviteChild,
  quiz,
} as const;
