/*
 * Checks how a list of modules with their imports becomes a graph of features, and what is read
 * from that graph. Small tables of files and imported files are turned into the module list, from
 * which `featureGraph` builds, for each feature, its arrows to other features, each with an import
 * that explains it. The cycles, their printed description and the layered rows are all derived
 * from that graph, so the first test fixes the shape the others rely on.
 */
import { describeCycles, featureCycles, featureGraph, featureRows, type CruisedModule } from './featureGraph';

// A module per entry: its file and the files it imports.
const cruised = (imports: Record<string, string[]>): CruisedModule[] =>
  Object.entries(imports).map(([source, to]) => ({ source, dependencies: to.map((resolved) => ({ resolved })) }));

describe('the feature graph', () => {
  it('has one arrow per pair of features, naming the first import behind it, and none inside a feature or to a layer', () => {
    const graph = featureGraph(
      cruised({
        'src/features/home/screens/HomeScreen.tsx': ['src/features/home/hooks/useHome.ts', 'src/features/account/index.ts', 'src/shared/api/client.ts'],
        'src/features/home/hooks/useHome.ts': ['src/features/account/index.ts', 'src/features/nutrition/index.ts'],
        'src/features/account/index.ts': ['src/features/account/api/index.ts'],
        'src/navigation/RootNavigator.tsx': ['src/features/home/index.ts'],
      }),
    );
    // Home reaches account from two files, and the arrow keeps the import of `HomeScreen.tsx`,
    // which comes first. Nutrition has an entry although it is only imported. Spreading into
    // arrays makes the order of the entries count as well.
    expect([...graph].map(([from, to]) => [from, [...to]])).toEqual([
      ['home', [['account', 'src/features/home/screens/HomeScreen.tsx → src/features/account/index.ts'], ['nutrition', 'src/features/home/hooks/useHome.ts → src/features/nutrition/index.ts']]],
      ['account', []],
      ['nutrition', []],
    ]);
  });

  // In the group with two roads, a → b → c → a takes three arrows and a → d → a two, so only the
  // latter is expected. In the last row, c → a links the two groups without merging them, since
  // nothing leads back from a or b to c.
  it.each([
    ['no cycle', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['two features importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a ring of three, named from its first feature', { c: ['a'], a: ['b'], b: ['c'] }, [['a', 'b', 'c', 'a']]],
    ['the shortest road of a group', { a: ['b', 'd'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'd', 'a']]],
    ['two separate groups', { a: ['b'], b: ['a'], c: ['d', 'a'], d: ['c'] }, [['a', 'b', 'a'], ['c', 'd', 'c']]],
  ])('finds the cycles: %s', (_case, arrows, cycles) => {
    const imports: Record<string, string[]> = {};
    for (const [from, tos] of Object.entries(arrows)) imports[`src/features/${from}/x.ts`] = tos.map((to) => `src/features/${to}/index.ts`);
    expect(featureCycles(featureGraph(cruised(imports)))).toEqual(cycles);
  });

  it('names every arrow of a cycle with an import behind it, tests included', () => {
    const graph = featureGraph(
      cruised({
        'src/features/nutrition/hooks/useDiary.ts': ['src/features/scanner/index.ts'],
        'src/features/scanner/screens/Photo.test.tsx': ['src/features/nutrition/index.ts'],
      }),
    );
    // The text is compared exactly, indentation included. The explaining imports come from the
    // graph, so it is passed along with the cycles.
    expect(describeCycles(graph, featureCycles(graph))).toBe(
      '  error feature-cycle: nutrition → scanner → nutrition\n' +
        '    nutrition → scanner: src/features/nutrition/hooks/useDiary.ts → src/features/scanner/index.ts\n' +
        '    scanner → nutrition: src/features/scanner/screens/Photo.test.tsx → src/features/nutrition/index.ts',
    );
  });

  it('puts the features in rows, each importing only rows below it', () => {
    const graph = featureGraph(
      cruised({
        'src/features/home/a.ts': ['src/features/profile/index.ts', 'src/features/account/index.ts'],
        'src/features/profile/a.ts': ['src/features/auth/index.ts'],
        'src/features/auth/a.ts': ['src/features/account/index.ts'],
        'src/features/nutrition/a.ts': ['src/features/account/index.ts'],
        'src/features/medicaments/a.ts': [],
      }),
    );
    // Rows are counted from the bottom by the longest chain of imports: account and medicaments
    // import nothing, auth and nutrition stand one above, profile two, home three. Home's direct
    // import of account does not bring it lower, because the way through profile and auth is
    // longer.
    expect(featureRows(graph)).toEqual([['home'], ['profile'], ['auth', 'nutrition'], ['account', 'medicaments']]);
  });
});
