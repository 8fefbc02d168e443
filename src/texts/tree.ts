export type StringTree = { readonly [name: string]: string | StringTree };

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
