// The graph of the features (src/features/<x>) as dependency-cruiser's modules give it: one arrow
// from a feature to each other feature any of its files imports, tests included. It must have no
// cycle: a feature builds on the features below it and never on one above.

export type CruisedModule = { source: string; dependencies: readonly { resolved: string }[] };

/** feature -> feature it imports -> one import behind that arrow ("file → file"). */
export type FeatureGraph = Map<string, Map<string, string>>;

const FEATURE = /^src\/features\/([^/]+)\//;

export function featureOf(file: string): string | null {
  return FEATURE.exec(file)?.[1] ?? null;
}

export function featureGraph(modules: readonly CruisedModule[]): FeatureGraph {
  const graph: FeatureGraph = new Map();
  for (const m of modules) {
    const from = featureOf(m.source);
    if (!from) continue;
    if (!graph.has(from)) graph.set(from, new Map());
    for (const d of m.dependencies) {
      const to = featureOf(d.resolved);
      const arrows = graph.get(from)!;
      if (!to || to === from || arrows.has(to)) continue;
      arrows.set(to, `${m.source} → ${d.resolved}`);
      if (!graph.has(to)) graph.set(to, new Map());
    }
  }
  return graph;
}

/**
 * The cycles of the graph: one per group of features that reach each other, as the shortest road
 * from the group's first feature (by name) back to it, e.g. ['auth', 'family', 'auth'].
 */
export function featureCycles(graph: FeatureGraph): string[][] {
  const nodes = [...graph.keys()].sort();
  const reach = (from: string): Set<string> => {
    const seen = new Set<string>();
    const todo = [from];
    while (todo.length) for (const next of graph.get(todo.pop()!)?.keys() ?? []) if (!seen.has(next)) { seen.add(next); todo.push(next); }
    return seen;
  };
  const reached = new Map(nodes.map((n) => [n, reach(n)]));
  const grouped = new Set<string>();
  const cycles: string[][] = [];
  for (const start of nodes) {
    if (grouped.has(start) || !reached.get(start)!.has(start)) continue;
    const group = nodes.filter((n) => reached.get(start)!.has(n) && reached.get(n)!.has(start));
    group.forEach((n) => grouped.add(n));
    // Breadth first inside the group: the shortest road back to the start.
    const back = new Map<string, string>();
    let ring: string[] = [];
    const queue = [start];
    while (queue.length && !ring.length) {
      const at = queue.shift()!;
      for (const next of [...(graph.get(at)?.keys() ?? [])].sort()) {
        if (!group.includes(next)) continue;
        if (next === start) {
          ring = [start];
          for (let n: string | undefined = at; n !== undefined && n !== start; n = back.get(n)) ring.unshift(n);
          ring.unshift(start);
          break;
        }
        if (!back.has(next)) { back.set(next, at); queue.push(next); }
      }
    }
    cycles.push(ring);
  }
  return cycles;
}

/** The features in rows: each row imports only features of the rows after it (the graph must have no cycle). */
export function featureRows(graph: FeatureGraph): string[][] {
  const level = new Map<string, number>();
  const levelOf = (n: string): number => {
    if (!level.has(n)) level.set(n, Math.max(-1, ...[...(graph.get(n)?.keys() ?? [])].map(levelOf)) + 1);
    return level.get(n)!;
  };
  const rows: string[][] = [];
  for (const n of [...graph.keys()].sort()) (rows[levelOf(n)] ??= []).push(n);
  return rows.reverse();
}

/** The failure text of the cycles: each one named, with an import behind every arrow. */
export function describeCycles(graph: FeatureGraph, cycles: readonly string[][]): string {
  return cycles
    .map((ring) => {
      const arrows = ring.slice(1).map((to, i) => `    ${ring[i]} → ${to}: ${graph.get(ring[i])!.get(to)}`);
      return `  error feature-cycle: ${ring.join(' → ')}\n${arrows.join('\n')}`;
    })
    .join('\n\n');
}
