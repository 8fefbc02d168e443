import type { AllergenTreeNode } from '../api/allergensApi';
import { readProductChips } from './productChips';

/**
 * The allergen answer over a two-level tree: categories at the root, their
 * allergens below. Any other entry (a product name, a typed text, an id no
 * longer in the tree) is a free entry and stays where it stands.
 */

export type CategoryBoxState = 'full' | 'partial' | 'empty';

function isNode(value: unknown): value is AllergenTreeNode {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as { id?: unknown; name?: unknown };
  return typeof id === 'string' && typeof name === 'string';
}

/** The tree as drawn: categories and their allergens with text ids and names; anything else is left out. */
export function readAllergenTree(tree: readonly unknown[]): AllergenTreeNode[] {
  return tree.filter(isNode).map((category) => {
    const children = Array.isArray(category.children) ? category.children.filter(isNode) : [];
    return { id: category.id, name: category.name, children: children.map(({ id, name }) => ({ id, name })) };
  });
}

function childrenOf(category: AllergenTreeNode): AllergenTreeNode[] {
  return Array.isArray(category.children) ? category.children : [];
}

/** The ids the tree knows: every category and each of its direct allergens. */
export function knownAllergenIds(tree: readonly AllergenTreeNode[]): Set<string> {
  const ids = new Set<string>();
  for (const category of tree) {
    ids.add(category.id);
    for (const child of childrenOf(category)) ids.add(child.id);
  }
  return ids;
}

/** What a category's box selects: its allergens, or itself when it has none. */
export function selectableIds(category: AllergenTreeNode): string[] {
  const children = childrenOf(category);
  return children.length > 0 ? children.map((child) => child.id) : [category.id];
}

export function categoryBoxState(category: AllergenTreeNode, selected: readonly string[]): CategoryBoxState {
  const ids = selectableIds(category);
  const count = ids.filter((id) => selected.includes(id)).length;
  if (count === 0) return 'empty';
  return count === ids.length ? 'full' : 'partial';
}

function withoutRepeats(entries: readonly string[]): string[] {
  return [...new Set(entries)];
}

/** Removes the id when it is there, else appends it. */
export function toggleAllergenId(selected: readonly string[], id: string): string[] {
  const entries = withoutRepeats(selected);
  return entries.includes(id) ? entries.filter((entry) => entry !== id) : [...entries, id];
}

/** A full category is cleared; otherwise its missing ids are appended in tree order. */
export function toggleAllergenCategory(selected: readonly string[], category: AllergenTreeNode): string[] {
  const entries = withoutRepeats(selected);
  const ids = selectableIds(category);
  if (categoryBoxState(category, entries) === 'full') return entries.filter((entry) => !ids.includes(entry));
  return [...entries, ...ids.filter((id) => !entries.includes(id))];
}

export function freeAllergenEntries(selected: readonly string[], tree: readonly AllergenTreeNode[]): string[] {
  const known = knownAllergenIds(tree);
  return selected.filter((entry) => !known.has(entry));
}

/** The known ids of the selection in their order, then the new free entries. */
export function replaceFreeAllergenEntries(
  selected: readonly string[],
  tree: readonly AllergenTreeNode[],
  free: unknown,
): string[] {
  const known = knownAllergenIds(tree);
  return withoutRepeats([...selected.filter((entry) => known.has(entry)), ...readProductChips(free)]);
}
