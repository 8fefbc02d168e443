// Import direction of the app and the local API, checked by `npm run lint:deps` within `npm test`
// (scripts/lint-deps.mjs, which also checks that the features form no cycle among themselves).
// Layers point down: features → navigation → ui → shared. Tests are checked too, with the two allowances noted below.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle makes start-up order fragile and hides which layer owns what.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'shared-stays-below',
      severity: 'error',
      comment: 'src/shared is the bottom layer: it never imports a feature, the navigation or the ui kit.',
      from: {
        path: '^src/shared/',
        pathNot: [
          // The configuration entry point has its own rule below.
          '^src/shared/config/index\\.ts$',
          // A test of a shared layer may wire it to the real session store, as the app does at start-up.
          '\\.test\\.tsx?$',
        ],
      },
      to: { path: '^src/(features|navigation|ui)/' },
    },
    {
      name: 'shared-config-entry-only-linking',
      severity: 'error',
      comment: 'The configuration entry point reaches up only for the linking table.',
      from: { path: '^src/shared/config/index\\.ts$' },
      to: {
        path: '^src/(features|navigation|ui)/',
        // Callers read every build-time setting, the deep-link table included, from one import path.
        pathNot: '^src/navigation/linking/index\\.ts$',
      },
    },
    {
      name: 'ui-stays-below',
      severity: 'error',
      comment: 'src/ui is shared by every feature and the navigators, so it imports neither.',
      from: { path: '^src/ui/' },
      to: { path: '^src/(features|navigation)/' },
    },
    {
      name: 'feature-through-entry',
      severity: 'error',
      comment: 'A feature uses another feature only through that feature\'s entry module src/features/<x>/index.ts.',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'no-own-folder-index',
      severity: 'error',
      comment: 'Inside a folder import the defining file, not the folder\'s own index.',
      // A test may check the folder's entry as its callers see it.
      from: { path: '^(src/.+)/[^/]+$', pathNot: ['/index\\.tsx?$', '\\.test\\.tsx?$'] },
      to: { path: '^$1/index\\.tsx?$' },
    },
    {
      name: 'assets-hold-binaries',
      severity: 'error',
      comment: 'Asset folders hold binary files only; drawn pictures are components under src/ui.',
      from: {},
      to: { path: '^(src/)?assets/.+\\.(ts|tsx|js|jsx)$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.jsx', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
