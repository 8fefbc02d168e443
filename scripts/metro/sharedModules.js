// Where the web export puts modules that several lazily loaded chunks share.
//
// Expo's splitter moves every module that two lazy chunks have in common into one
// chunk that the page loads together with the entry, so the shared code of screens
// behind sign-in would load before the first screen, and more with every feature.
// Here each lazy chunk keeps what it needs instead, less what is certainly loaded
// before it: the entry's modules and those of every chunk that lies on each road
// of dynamic imports to it (the chunks that dominate it). A module may so be
// repeated in sibling chunks; that is harmless, as the module runtime keeps the
// first definition of a module id and ignores any later one.

/** Whether a module's dependency is a dynamic import (workers load sealed chunks of their own). */
function isLazyImport(dependency) {
  const type = dependency.data?.data?.asyncType;
  return Boolean(dependency.absolutePath) && Boolean(type) && type !== 'worker';
}

function intersect(a, b) {
  const both = new Set();
  for (const item of a) if (b.has(item)) both.add(item);
  return both;
}

/** For each lazy chunk, the chunks whose modules import it. */
function importersOf(entry, lazy) {
  const byEntryPath = new Map();
  for (const chunk of lazy) for (const module of chunk.entries) byEntryPath.set(module.path, chunk);
  const importers = new Map(lazy.map((chunk) => [chunk, new Set()]));
  for (const from of [entry, ...lazy]) {
    for (const module of from.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!isLazyImport(dependency)) continue;
        const to = byEntryPath.get(dependency.absolutePath);
        if (to && to !== from) importers.get(to).add(from);
      }
    }
  }
  return importers;
}

/** For each chunk, the chunks on every road from the entry to it (itself included). */
function dominatorsOf(entry, lazy, importers) {
  const all = new Set([entry, ...lazy]);
  const dominators = new Map([[entry, new Set([entry])], ...lazy.map((chunk) => [chunk, all])]);
  let changed = true;
  while (changed) {
    changed = false;
    for (const chunk of lazy) {
      let common = null;
      for (const importer of importers.get(chunk)) {
        const theirs = dominators.get(importer);
        common = common ? intersect(common, theirs) : new Set(theirs);
      }
      // A chunk nothing imports can only rely on the entry.
      const next = common ?? new Set([entry]);
      next.add(chunk);
      if (next.size !== dominators.get(chunk).size) {
        dominators.set(chunk, next);
        changed = true;
      }
    }
  }
  return dominators;
}

/**
 * Takes the place of Expo's common-chunk step: called with the export's chunks
 * after the entry's modules have left the lazy chunks; trims each lazy chunk by
 * the modules of the chunks that dominate it, and gives no common chunk.
 */
function placeSharedModules(chunks) {
  const entry = [...chunks].find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  if (!entry || lazy.length === 0) return undefined;

  const dominators = dominatorsOf(entry, lazy, importersOf(entry, lazy));
  const modulesOf = new Map(lazy.map((chunk) => [chunk, new Set(chunk.deps)]));
  for (const chunk of lazy) {
    for (const dominator of dominators.get(chunk)) {
      if (dominator === chunk || dominator === entry) continue;
      for (const module of modulesOf.get(dominator)) chunk.deps.delete(module);
    }
  }
  return undefined;
}

module.exports = { placeSharedModules };
