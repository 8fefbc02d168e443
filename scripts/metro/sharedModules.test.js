/* global describe, it, expect */
const {
  MIN_SHARED_CHUNK_BYTES,
  installSharedModulePlacement,
  placeSharedModules,
  sharedChunksOf,
} = require('./sharedModules');

/**
 * Placement moves a group when its bytes are at or above the minimum, so one module of exactly
 * this size is just enough. Modules with no `bytes` get 10 characters and stay far below it.
 */
const BIG = MIN_SHARED_CHUNK_BYTES;

/**
 * A tiny module graph as the splitter sees it: `imports` are static, `lazy` are
 * dynamic imports, `bytes` the size of a module's code (a few bytes unless given);
 * each lazy target gets a chunk holding its whole static closure.
 */
function exportOf(graph, { entry = 'index', workers = [] } = {}) {
  const modules = new Map();
  // One object per name, however many chunks hold it: placement finds shared modules by object
  // identity, so a second object for `kit` would look like a different module. A name that is only
  // imported, such as `react`, has no key in `graph`, hence the optional access for its size.
  const moduleOf = (name) => {
    if (!modules.has(name)) {
      const code = 'x'.repeat(graph[name]?.bytes ?? 10);
      modules.set(name, { path: `/app/${name}`, dependencies: new Map(), output: [{ data: { code } }] });
    }
    return modules.get(name);
  };
  for (const [name, { imports = [], lazy = [] }] of Object.entries(graph)) {
    const module = moduleOf(name);
    for (const target of imports) module.dependencies.set(target, { absolutePath: `/app/${target}`, data: { data: {} } });
    for (const target of lazy) {
      // Placement skips dependencies marked 'worker' when it looks for a chunk's importers. Static
      // imports carry no `asyncType` at all, but still need the inner `data` object, which the
      // chunk methods below read unguarded.
      const asyncType = workers.includes(target) ? 'worker' : 'async';
      module.dependencies.set(target, { absolutePath: `/app/${target}`, data: { data: { asyncType } } });
    }
  }
  for (const name of Object.keys(graph)) moduleOf(name);
  // Follows static imports only, as a dynamic import starts a chunk of its own. `seen` also ends
  // the walk when modules import each other.
  const closure = (name) => {
    const seen = new Set([name]);
    const queue = [name];
    while (queue.length) {
      for (const target of graph[queue.shift()]?.imports ?? []) {
        if (seen.has(target)) continue;
        seen.add(target);
        queue.push(target);
      }
    }
    return new Set([...seen].map(moduleOf));
  };
  // The three flags are what placement sorts chunks by: the entry is `isEntry` without `isAsync`,
  // a lazy chunk is `isAsync` and not `sealed`, and a worker has all three set, so it counts as
  // neither.
  const chunk = (name, kind) => ({
    name,
    entries: new Set([moduleOf(name)]),
    deps: closure(name),
    isEntry: kind !== 'lazy',
    isAsync: kind !== 'entry',
    sealed: kind === 'worker',
  });
  const entryChunk = chunk(entry, 'entry');
  // A set, since several modules may import the same target lazily: `Home`, reached from both
  // `prefetch` and `Tabs`, must still be one chunk.
  const lazyTargets = new Set(Object.values(graph).flatMap(({ lazy = [] }) => lazy));
  const chunks = new Set([entryChunk, ...[...lazyTargets].map((name) => chunk(name, workers.includes(name) ? 'worker' : 'lazy'))]);
  // What the splitter has done before this step: the entry's modules leave the lazy chunks.
  for (const other of chunks) {
    if (other !== entryChunk && !other.sealed) for (const module of entryChunk.deps) other.deps.delete(module);
  }
  return chunks;
}

/** Shared chunks as the splitter would make them, named by their modules. */
const makeShared = (modules) => ({
  name: `shared(${[...modules].map((module) => module.path.replace('/app/', '')).sort().join(',')})`,
  entries: new Set(modules),
  deps: new Set(modules),
  isAsync: true,
  isEntry: false,
  sealed: false,
});

/** Each chunk's module names, by chunk name. */
function contents(chunks) {
  // Sorted, because the order of a chunk's set depends on how the graph was walked, while
  // `toEqual` compares arrays in order.
  return Object.fromEntries(
    [...chunks].map((chunk) => [chunk.name, [...chunk.deps].map((module) => module.path.replace('/app/', '')).sort()]),
  );
}

describe('placeSharedModules', () => {
  // `form` and `schema` have the same two holders and so form one group, but of 20 bytes, too few
  // for a chunk. `react` has already left `SignUp` in `exportOf`, as the entry holds it.
  it('keeps what sibling lazy screens share in each of them, never at the start', () => {
    const chunks = exportOf({
      index: { imports: ['react'], lazy: ['SignUp', 'Forgot'] },
      SignUp: { imports: ['form', 'react'] },
      Forgot: { imports: ['form', 'mail'] },
      form: { imports: ['schema'] },
    });
    expect(placeSharedModules(chunks, makeShared)).toBeUndefined();
    expect(contents(chunks)).toEqual({
      index: ['index', 'react'],
      SignUp: ['SignUp', 'form', 'schema'],
      Forgot: ['Forgot', 'form', 'mail', 'schema'],
    });
  });

  // Dish is dominated by index, Tabs and Diary, so it loses `kit` to Tabs and `chart` to Diary.
  // Lessons does not dominate Diary, nor Diary Lessons, so `chart` stays in both.
  it('leaves out of a screen what the chunk on every road to it already loaded', () => {
    const chunks = exportOf({
      index: { lazy: ['Tabs'] },
      Tabs: { imports: ['kit', 'query'], lazy: ['Diary', 'Lessons'] },
      Diary: { imports: ['kit', 'chart'], lazy: ['Dish'] },
      Lessons: { imports: ['query', 'chart'] },
      Dish: { imports: ['kit', 'chart', 'photo'] },
    });
    placeSharedModules(chunks, makeShared);
    expect(contents(chunks)).toEqual({
      index: ['index'],
      Tabs: ['Tabs', 'kit', 'query'],
      // Shared by the two tabs, which Tabs does not hold: in both.
      Diary: ['Diary', 'chart'],
      Lessons: ['Lessons', 'chart'],
      // Diary is on the only road to Dish.
      Dish: ['Dish', 'photo'],
    });
  });

  // `prefetch` is part of the entry's chunk, so Home has two importers, index and Tabs. Their
  // dominators {index} and {index, Tabs} have only index in common, and Home keeps `kit`. Profile
  // is imported by Tabs alone and drops it.
  it('trims a chunk only by chunks on every road: one the entry imports too relies on the entry alone', () => {
    const chunks = exportOf({
      index: { imports: ['prefetch'], lazy: ['Tabs'] },
      prefetch: { lazy: ['Home'] },
      Tabs: { imports: ['kit'], lazy: ['Home', 'Profile'] },
      Home: { imports: ['kit'] },
      Profile: { imports: ['kit'] },
    });
    placeSharedModules(chunks, makeShared);
    expect(contents(chunks)).toMatchObject({ Home: ['Home', 'kit'], Profile: ['Profile'] });
  });

  // A is imported by index and by B, which itself needs A. Dominators start as the full set of
  // chunks and only shrink, so B's unfinished set does not distort A's: {index} intersected with
  // it leaves index, plus A itself. B then gets {index, A, B}, and C all four.
  it('finds the roads through chunks that import each other', () => {
    const chunks = exportOf({
      index: { lazy: ['A'] },
      A: { imports: ['kit'], lazy: ['B'] },
      B: { imports: ['kit', 'extra'], lazy: ['A', 'C'] },
      C: { imports: ['kit', 'extra', 'own'] },
    });
    placeSharedModules(chunks, makeShared);
    expect(contents(chunks)).toMatchObject({ A: ['A', 'kit'], B: ['B', 'extra'], C: ['C', 'own'] });
  });

  // Tabs is the worker's only importer and holds `kit`, so an ordinary lazy chunk in its place
  // would lose that module.
  it('leaves a worker chunk whole', () => {
    const chunks = exportOf(
      {
        index: { lazy: ['Tabs'] },
        Tabs: { imports: ['kit'], lazy: ['worker'] },
        worker: { imports: ['kit'] },
      },
      { workers: ['worker'] },
    );
    placeSharedModules(chunks, makeShared);
    expect(contents(chunks).worker).toEqual(['kit', 'worker']);
  });
  it('moves a large group that the same lazy chunks share into a shared chunk they load first', () => {
    // Three groups come out, one per exact set of holders: `schema` in SignUp and Forgot, `http`
    // in all three, `mascot` in SignUp and Legal. The first two reach the minimum by themselves;
    // `mascot` has 10 bytes.
    const chunks = exportOf({
      index: { lazy: ['SignUp', 'Forgot', 'Legal'] },
      SignUp: { imports: ['schema', 'http', 'mascot'] },
      Forgot: { imports: ['schema', 'http'] },
      Legal: { imports: ['http', 'mascot'] },
      schema: { bytes: BIG },
      http: { bytes: BIG },
    });
    placeSharedModules(chunks, makeShared);
    expect(contents(chunks)).toEqual({
      index: ['index'],
      // Each large group of the same holders gets a chunk of its own; the small one is repeated.
      SignUp: ['SignUp', 'mascot'],
      Forgot: ['Forgot'],
      Legal: ['Legal', 'mascot'],
      'shared(schema)': ['schema'],
      'shared(http)': ['http'],
    });
    const byName = Object.fromEntries([...chunks].map((chunk) => [chunk.name, chunk]));
    // `sharedChunksOf` is keyed by the chunk object, so names are first turned back into chunks.
    // Sorting leaves the order between two shared chunks out of the check.
    const sharedNames = (name) => (sharedChunksOf.get(byName[name]) ?? []).map((chunk) => chunk.name).sort();
    expect([sharedNames('SignUp'), sharedNames('Legal')]).toEqual([['shared(http)', 'shared(schema)'], ['shared(http)']]);
  });

  // `Big` has the size and the holders to be moved, but it is also the entry module of its own
  // lazy chunk. Import addresses are looked up by that module's path, so it is left out of the
  // grouping and stays in all three chunks.
  it('never moves a lazy chunk\'s own entry into a shared chunk, so that its import still finds it', () => {
    const chunks = exportOf({
      index: { lazy: ['A', 'B', 'Big'] },
      A: { imports: ['Big'] },
      B: { imports: ['Big'] },
      Big: { bytes: BIG },
    });
    placeSharedModules(chunks, makeShared);
    expect(contents(chunks)).toEqual({ index: ['index'], A: ['A', 'Big'], B: ['B', 'Big'], Big: ['Big'] });
  });
});

describe('installSharedModulePlacement', () => {
  /** The parts of Expo's chunk that the placement hooks into, as the splitter runs them. */
  class Chunk {
    /**
     * The installer passes a sixth argument, which this constructor ignores, and true for
     * `isAsync`. Every module given becomes an entry as well as a dependency.
     */
    constructor(name, modules, graph, options, isAsync = false) {
      Object.assign(this, { name, entries: new Set(modules), deps: new Set(modules), isAsync, isEntry: false, sealed: false });
    }

    getAsyncChunkTargets(chunksByPath) {
      const targets = new Set();
      for (const module of this.deps) {
        for (const dependency of module.dependencies.values()) {
          if (dependency.data.data.asyncType) targets.add(chunksByPath.get(dependency.absolutePath));
        }
      }
      return targets;
    }

    /**
     * An address is a base, here '/', followed by the chunk's file name. The installed wrapper
     * relies on that ending: it cuts the name's length off '/SignUp-1.js' to get '/', then puts
     * the same base before each shared file name.
     */
    getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk) {
      const paths = {};
      for (const module of this.deps) {
        for (const dependency of module.dependencies.values()) {
          if (dependency.data.data.asyncType) {
            paths[dependency.absolutePath] = `/${filenamesByChunk.get(chunksByPath.get(dependency.absolutePath))}`;
          }
        }
      }
      return paths;
    }
  }

  // The check throws before any prototype is touched, so `Chunk` keeps its own methods for the
  // next test.
  it('refuses to run on an unpatched splitter', () => {
    expect(() => installSharedModulePlacement({ Chunk })).toThrow(/not patched/);
  });

  it('names the shared chunks before the chunk in its import address, and hashes them in', () => {
    // The installer assigns its wrappers to `splitter.Chunk.prototype`. With a subclass they land
    // there and call the inherited methods, leaving the base class as it was.
    const splitter = { Chunk: class extends Chunk {}, extractCommonChunk: () => undefined };
    installSharedModulePlacement(splitter);
    const chunks = exportOf({
      index: { lazy: ['SignUp', 'Forgot'] },
      SignUp: { imports: ['schema'] },
      Forgot: { imports: ['schema'] },
      schema: { bytes: BIG },
    });
    const entry = [...chunks].find((chunk) => chunk.name === 'index');
    // `exportOf` makes plain objects without methods. The prototype gives the entry the wrapped
    // ones, which work on the `deps` it already has.
    Object.setPrototypeOf(entry, splitter.Chunk.prototype);
    expect(splitter.extractCommonChunk(chunks, {}, {})).toBeUndefined();

    const shared = [...chunks].find((chunk) => chunk.name === '/__shared.js');
    const signUp = [...chunks].find((chunk) => chunk.name === 'SignUp');
    const forgot = [...chunks].find((chunk) => chunk.name === 'Forgot');
    // Keyed by the `absolutePath` of the dependencies, because the wrapper looks up each address's
    // chunk by that same path.
    const chunksByPath = new Map([
      ['/app/SignUp', signUp],
      ['/app/Forgot', forgot],
    ]);
    const filenames = new Map([
      [signUp, 'SignUp-1.js'],
      [forgot, 'Forgot-2.js'],
      [shared, '__shared-3.js'],
    ]);
    expect(entry.getComputedPathsForAsyncDependencies(chunksByPath, filenames)).toEqual({
      '/app/SignUp': '/__shared-3.js,/SignUp-1.js',
      '/app/Forgot': '/__shared-3.js,/Forgot-2.js',
    });
    // The wrapper adds shared chunks after the original targets. Both screens need the same one,
    // and the set keeps it once.
    expect([...entry.getAsyncChunkTargets(chunksByPath)]).toEqual([signUp, forgot, shared]);
  });
});
