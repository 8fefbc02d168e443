import { apiToast } from './groups/apiToast';
import { auth } from './groups/auth';
import { common } from './groups/common';
import { legal } from './groups/legal';
import { medicaments } from './groups/medicaments';
import { notifications } from './groups/notifications';
import { validation } from './groups/validation';

export type StringTree = { readonly [name: string]: string | StringTree };

/** The Russian table, group by group, in the table's order. */
export const stringTable: StringTree = {
  medicaments,
  legal,
  notifications,
  common,
  apiToast,
  validation,
  auth,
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
