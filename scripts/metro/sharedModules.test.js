/* global describe, it, expect */
const { placeSharedModules } = require('./sharedModules');

/**
 * A tiny module graph as the splitter sees it: `imports` are static, `lazy` are
 * dynamic imports; each lazy target gets a chunk holding its whole static closure.
 */
function exportOf(graph, { entry = 'index', workers = [] } = {}) {
  const modules = new Map();
  const moduleOf = (name) => {
    if (!modules.has(name)) modules.set(name, { path: `/app/${name}`, dependencies: new Map() });
    return modules.get(name);
  };
  for (const [name, { imports = [], lazy = [] }] of Object.entries(graph)) {
    const module = moduleOf(name);
    for (const target of imports) module.dependencies.set(target, { absolutePath: `/app/${target}`, data: { data: {} } });
    for (const target of lazy) {
      const asyncType = workers.includes(target) ? 'worker' : 'async';
      module.dependencies.set(target, { absolutePath: `/app/${target}`, data: { data: { asyncType } } });
    }
  }
  for (const name of Object.keys(graph)) moduleOf(name);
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
  const chunk = (name, kind) => ({
    name,
    entries: new Set([moduleOf(name)]),
    deps: closure(name),
    isEntry: kind !== 'lazy',
    isAsync: kind !== 'entry',
    sealed: kind === 'worker',
  });
  const entryChunk = chunk(entry, 'entry');
  const lazyTargets = new Set(Object.values(graph).flatMap(({ lazy = [] }) => lazy));
  const chunks = new Set([entryChunk, ...[...lazyTargets].map((name) => chunk(name, workers.includes(name) ? 'worker' : 'lazy'))]);
  // What the splitter has done before this step: the entry's modules leave the lazy chunks.
  for (const other of chunks) {
    if (other !== entryChunk && !other.sealed) for (const module of entryChunk.deps) other.deps.delete(module);
  }
  return chunks;
}

/** Each chunk's module names, by chunk name. */
function contents(chunks) {
  return Object.fromEntries(
    [...chunks].map((chunk) => [chunk.name, [...chunk.deps].map((module) => module.path.replace('/app/', '')).sort()]),
  );
}

describe('placeSharedModules', () => {
  it('keeps what sibling lazy screens share in each of them, never at the start', () => {
    const chunks = exportOf({
      index: { imports: ['react'], lazy: ['SignUp', 'Forgot'] },
      SignUp: { imports: ['form', 'react'] },
      Forgot: { imports: ['form', 'mail'] },
      form: { imports: ['schema'] },
    });
    expect(placeSharedModules(chunks)).toBeUndefined();
    expect(contents(chunks)).toEqual({
      index: ['index', 'react'],
      SignUp: ['SignUp', 'form', 'schema'],
      Forgot: ['Forgot', 'form', 'mail', 'schema'],
    });
  });

  it('leaves out of a screen what the chunk on every road to it already loaded', () => {
    const chunks = exportOf({
      index: { lazy: ['Tabs'] },
      Tabs: { imports: ['kit', 'query'], lazy: ['Diary', 'Lessons'] },
      Diary: { imports: ['kit', 'chart'], lazy: ['Dish'] },
      Lessons: { imports: ['query', 'chart'] },
      Dish: { imports: ['kit', 'chart', 'photo'] },
    });
    placeSharedModules(chunks);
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

  it('trims a chunk only by chunks on every road: one the entry imports too relies on the entry alone', () => {
    const chunks = exportOf({
      index: { imports: ['prefetch'], lazy: ['Tabs'] },
      prefetch: { lazy: ['Home'] },
      Tabs: { imports: ['kit'], lazy: ['Home', 'Profile'] },
      Home: { imports: ['kit'] },
      Profile: { imports: ['kit'] },
    });
    placeSharedModules(chunks);
    expect(contents(chunks)).toMatchObject({ Home: ['Home', 'kit'], Profile: ['Profile'] });
  });

  it('finds the roads through chunks that import each other', () => {
    const chunks = exportOf({
      index: { lazy: ['A'] },
      A: { imports: ['kit'], lazy: ['B'] },
      B: { imports: ['kit', 'extra'], lazy: ['A', 'C'] },
      C: { imports: ['kit', 'extra', 'own'] },
    });
    placeSharedModules(chunks);
    expect(contents(chunks)).toMatchObject({ A: ['A', 'kit'], B: ['B', 'extra'], C: ['C', 'own'] });
  });

  it('leaves a worker chunk whole', () => {
    const chunks = exportOf(
      {
        index: { lazy: ['Tabs'] },
        Tabs: { imports: ['kit'], lazy: ['worker'] },
        worker: { imports: ['kit'] },
      },
      { workers: ['worker'] },
    );
    placeSharedModules(chunks);
    expect(contents(chunks).worker).toEqual(['kit', 'worker']);
  });
});
