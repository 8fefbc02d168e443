// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const importPaths = require('./scripts/eslint/importPaths');

// The web export's tree shaking drops an import that takes nothing from its
// module, side effects and all.
const BARE_IMPORT = {
  selector: 'ImportDeclaration[specifiers.length=0]',
  message: 'The web export drops an import that names nothing: import and call what the module exports.',
};
// Lazily loaded modules may run before the text groups behind sign-in are in:
// texts are looked up when drawn or used, never while a module loads.
const TEXT_AT_LOAD = {
  selector: "CallExpression:matches([callee.property.name='translate'], [callee.name='translate']):not(:function *)",
  message: 'Look texts up when they are drawn or used, not while the module loads (its text group may not be in yet).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // `@/` is the app's own source root (tsconfig.json `paths`), not a package.
    settings: { 'import/internal-regex': '^@/' },
    plugins: { kalvora: { rules: { 'import-paths': importPaths.rule } } },
    rules: {
      // An import that leaves its feature or layer says so with `@/`; inside one it is relative.
      'kalvora/import-paths': 'error',
      // Node's modules, packages, the app's `@/` modules, then the neighbours, each group apart.
      'import/order': ['error', { groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']], 'newlines-between': 'always', distinctGroup: false }],
    },
  },
  {
    // The local API and the scripts run on Node, never inside the app.
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', BARE_IMPORT, TEXT_AT_LOAD] },
  },
  {
    // Metro takes the web faces' WOFF2 files as assets too (metro.config.js).
    files: ['src/app/webFaceFiles.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // An index holds re-exports only; the code lives in the file that defines it.
    files: ['src/**/index.ts', 'src/**/index.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        BARE_IMPORT,
        TEXT_AT_LOAD,
        {
          selector: 'Program > :not(ExportNamedDeclaration[source], ExportAllDeclaration, ImportDeclaration[specifiers.length=0])',
          message: 'An index holds re-exports only: move this code into its own file and re-export it here.',
        },
      ],
    },
  },
]);
