import { laterGroups } from './laterGroups';
import { startGroups } from './startGroups';
import type { StringTree } from './tree';

const groups: Readonly<Record<string, StringTree>> = { ...startGroups, ...laterGroups };

const TABLE_ORDER = [
  'auth',
  'scanner',
  'nutrition',
  'lessons',
  'dataManagement',
  'medicaments',
  'settings',
  'legal',
  'profile',
  'createChild',
  'womensCalendar',
  'home',
  'notifications',
  'common',
  'apiToast',
  'avatarUpload',
  'familyAccount',
  'inviteChild',
  'quiz',
  'validation',
] as const;

/**
 * The Russian table, group by group, in the table's order. The app loads it in
 * two parts: `startGroups` with the first screen, `laterGroups` after it.
 */
export const stringTable: StringTree = Object.fromEntries(TABLE_ORDER.map((name) => [name, groups[name]]));
