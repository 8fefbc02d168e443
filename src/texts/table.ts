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

export type StringTree = { readonly [name: string]: string | StringTree };

/** The Russian table, group by group, in the table's order. */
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

/**
 * Flattens the tree into dotted keys. Leaf names may hold dots themselves
 * (`dosageOptions.2.5mg`), so lookups go by the whole key, never by segment.
 */
export function flattenStringTree(tree: StringTree, prefix = ''): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') flat[key] = value;
    else Object.assign(flat, flattenStringTree(value, key));
  }
  return flat;
}
