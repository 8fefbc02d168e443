// Where the web export puts modules that several lazily loaded chunks share.
//
// Expo's splitter moves every module that two lazy chunks have in common into one
// chunk that the page loads together with the entry, so the shared code of screens
// behind sign-in would load before the first screen, and more with every feature.
// Here nothing shared goes to the start:
// - each lazy chunk leaves out what is certainly loaded before it: the entry's
//   modules and those of every chunk on each road of dynamic imports to it (the
//   chunks that dominate it);
// - modules that the same lazy chunks still share go into a shared chunk of their
//   own, loaded with (before) any of those chunks; a group too small to be worth
//   a request of its own stays repeated in each of them, which is harmless, as the
//   module runtime keeps the first definition of a module id and ignores the rest.
// A lazy chunk's import address then names its shared chunks first, joined with
// SHARED_CHUNK_SEPARATOR; the app's chunk loader (src/app/chunkLoading.web.ts)
// fetches them together and runs them in that order.

/** Below this many bytes of code, a shared group is repeated rather than fetched on its own. */
const MIN_SHARED_CHUNK_BYTES = 20_000;

/** Joins the addresses of a lazy chunk's shared chunks and its own, in loading order. */
const SHARED_CHUNK_SEPARATOR = ',';

/** The shared chunks that each lazy chunk needs, in loading order. */
const sharedChunksOf = new WeakMap();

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

function codeBytes(module) {
  return module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);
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

function trimByDominators(entry, lazy) {
  const dominators = dominatorsOf(entry, lazy, importersOf(entry, lazy));
  const modulesOf = new Map(lazy.map((chunk) => [chunk, new Set(chunk.deps)]));
  for (const chunk of lazy) {
    for (const dominator of dominators.get(chunk)) {
      if (dominator === chunk || dominator === entry) continue;
      for (const module of modulesOf.get(dominator)) chunk.deps.delete(module);
    }
  }
}

/**
 * Groups the modules that two or more lazy chunks still hold by the exact set of
 * chunks holding them. A chunk's own entry modules stay with it (its import must
 * keep pointing at it), and so do groups too small for a request of their own.
 */
function sharedGroups(lazy) {
  const entries = new Set(lazy.flatMap((chunk) => [...chunk.entries]));
  const holders = new Map();
  for (const chunk of lazy) {
    for (const module of chunk.deps) {
      if (entries.has(module)) continue;
      if (!holders.has(module)) holders.set(module, []);
      holders.get(module).push(chunk);
    }
  }
  const order = new Map(lazy.map((chunk, index) => [chunk, index]));
  const groups = new Map();
  for (const [module, chunks] of holders) {
    if (chunks.length < 2) continue;
    const key = chunks.map((chunk) => order.get(chunk)).join(' ');
    if (!groups.has(key)) groups.set(key, { chunks, modules: new Set(), bytes: 0 });
    const group = groups.get(key);
    group.modules.add(module);
    group.bytes += codeBytes(module);
  }
  return [...groups.values()].filter((group) => group.bytes >= MIN_SHARED_CHUNK_BYTES);
}

/**
 * Takes the place of Expo's common-chunk step: called with the export's chunks
 * after the entry's modules have left the lazy chunks. Trims each lazy chunk by
 * the chunks that dominate it, moves what lazy chunks still share into shared
 * lazy chunks made by `makeChunk(modules)` (added to `chunks`), and gives no
 * common chunk, so that nothing more loads with the entry.
 */
function placeSharedModules(chunks, makeChunk) {
  const entry = [...chunks].find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  if (!entry || lazy.length === 0) return undefined;

  trimByDominators(entry, lazy);
  for (const group of sharedGroups(lazy)) {
    const shared = makeChunk(group.modules);
    chunks.add(shared);
    for (const chunk of group.chunks) {
      for (const module of group.modules) chunk.deps.delete(module);
      sharedChunksOf.set(chunk, [...(sharedChunksOf.get(chunk) ?? []), shared]);
    }
  }
  return undefined;
}

/**
 * Hooks the placement into Expo's splitter (the module that the patch in patches/
 * lets us reach): the common-chunk step, the import addresses, which name a lazy
 * chunk's shared chunks before it, and the file names' hashes, which take in the
 * shared chunks' as they do the imported chunks'.
 */
function installSharedModulePlacement(splitter) {
  if (typeof splitter.extractCommonChunk !== 'function') {
    throw new Error('The web splitter is not patched: run `npm install` (its postinstall applies patches/).');
  }
  splitter.extractCommonChunk = (chunks, graph, options) =>
    placeSharedModules(chunks, (modules) => new splitter.Chunk('/__shared.js', modules, graph, options, true, true));

  const { prototype } = splitter.Chunk;
  const asyncTargets = prototype.getAsyncChunkTargets;
  prototype.getAsyncChunkTargets = function withSharedChunks(chunksByPath) {
    const targets = asyncTargets.call(this, chunksByPath);
    for (const target of [...targets]) for (const shared of sharedChunksOf.get(target) ?? []) targets.add(shared);
    return targets;
  };

  const asyncPaths = prototype.getComputedPathsForAsyncDependencies;
  prototype.getComputedPathsForAsyncDependencies = function withSharedAddresses(chunksByPath, filenamesByChunk) {
    const paths = asyncPaths.call(this, chunksByPath, filenamesByChunk);
    if (!paths) return paths;
    for (const [modulePath, address] of Object.entries(paths)) {
      const target = chunksByPath.get(modulePath);
      const shared = sharedChunksOf.get(target);
      if (!shared) continue;
      const base = address.slice(0, address.length - filenamesByChunk.get(target).length);
      paths[modulePath] = [...shared.map((chunk) => base + filenamesByChunk.get(chunk)), address].join(SHARED_CHUNK_SEPARATOR);
    }
    return paths;
  };
}

module.exports = { MIN_SHARED_CHUNK_BYTES, SHARED_CHUNK_SEPARATOR, installSharedModulePlacement, placeSharedModules, sharedChunksOf };
