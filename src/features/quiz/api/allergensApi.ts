import { apiClient } from '@/shared/api';

/** A node of the allergen tree: categories at the root, allergens below. */
export type AllergenTreeNode = { id: string; name: string; children?: AllergenTreeNode[] };

function listOf(body: unknown): unknown[] {
  const payload = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(payload) ? payload : [];
}

/** The allergen tree; the client's rejection passes through unchanged. There is no branch without a server. */
export async function getAllergensTree(): Promise<AllergenTreeNode[]> {
  const response = await apiClient.get<unknown>('/references/allergens/tree');
  return listOf(response.data) as AllergenTreeNode[];
}

function isNode(value: unknown): value is AllergenTreeNode {
  return typeof value === 'object' && value !== null;
}

/** The roots and their direct children in order; grandchildren are not entered. */
function eachShallowNode(tree: readonly AllergenTreeNode[], visit: (node: AllergenTreeNode) => void): void {
  for (const root of tree) {
    if (!isNode(root)) continue;
    visit(root);
    if (!Array.isArray(root.children)) continue;
    for (const child of root.children) if (isNode(child)) visit(child);
  }
}

/** Name → id over the roots and their children; with two equal names the later node wins. */
export function buildAllergenNameToIdMap(tree: readonly AllergenTreeNode[]): Map<string, string> {
  const map = new Map<string, string>();
  eachShallowNode(tree, (node) => map.set(node.name, node.id));
  return map;
}

/** Id → name over the same nodes. */
export function buildAllergenIdToNameMap(tree: readonly AllergenTreeNode[]): Map<string, string> {
  const map = new Map<string, string>();
  eachShallowNode(tree, (node) => map.set(node.id, node.name));
  return map;
}

/** Each answer value replaced by its allergen name when the map knows it, else kept. */
export function allergenAnswersToNames(values: readonly unknown[], idToName: ReadonlyMap<string, string>): unknown[] {
  return values.map((value) => (typeof value === 'string' && idToName.has(value) ? idToName.get(value) : value));
}
