/* global describe, it, expect */
const path = require('path');

const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const { preferredSpecifier, rule } = require('./importPaths');

describe('the written form of an import', () => {
  // Each row gives the importing file, the specifier as written and the form expected instead,
  // where null means that it stays as it is. For `../../account` in
  // `src/features/nutrition/screens`, the path resolves to `src/features/account`, another unit,
  // hence `@/features/account`. In the other direction, `@/features/account/api` seen from
  // `src/features/account/index.ts` is relatively just `api`, and gets `./` in front because a
  // bare `api` would name a package.
  it.each([
    // Inside one unit: relative, however deep.
    ['src/features/nutrition/screens/DiaryScreen.tsx', '../hooks/useDiary', null],
    ['src/features/nutrition/screens/DiaryScreen.tsx', '@/features/nutrition/hooks/useDiary', '../hooks/useDiary'],
    ['src/shared/http/client.ts', './types', null],
    ['src/navigation/tabs/HomeTab.tsx', '@/navigation/routes', '../routes'],
    ['src/features/account/index.ts', '@/features/account/api', './api'],
    // Leaving it: the alias, for a feature, a module of shared or ui, or another layer.
    ['src/features/nutrition/screens/DiaryScreen.tsx', '../../account', '@/features/account'],
    ['src/features/nutrition/screens/DiaryScreen.tsx', '../../../shared/dates', '@/shared/dates'],
    ['src/shared/http/client.ts', '../session/authStore', '@/shared/session/authStore'],
    ['src/ui/buttons/Button.tsx', '../theme', '@/ui/theme'],
    ['src/app/App.tsx', '../navigation/RootNavigator', '@/navigation/RootNavigator'],
    ['src/features/home/a.ts', '@/shared/api', null],
    // Outside src: the alias into it, relative among themselves, and files outside src stay relative.
    ['index.ts', './src/app/App', '@/app/App'],
    ['server/routes/diary.test.ts', '../../src/shared/dates', '@/shared/dates'],
    ['server/routes/diary.ts', '../state', null],
    ['src/app/version.ts', '../../package.json', null],
    ['server/app.ts', '@/shared/dates', null],
    // Packages are not the rule's business.
    ['src/features/home/a.ts', 'react-native', null],
  ])('%s: %s → %s', (file, specifier, preferred) => {
    expect(preferredSpecifier(file, specifier)).toBe(preferred);
  });
});

/**
 * The rule takes the file's path relative to ESLint's working directory before it looks for the
 * unit. The names therefore have to be absolute and lie under that directory: otherwise they would
 * not begin with `src/`, and the file would count as outside src.
 */
const at = (file) => path.join(process.cwd(), file);
// The TypeScript parser is needed for `import type` and for `typeof import(...)`, which the
// default parser rejects. The invalid sample has one wrong import on each of its eight lines, one
// for each kind of syntax the rule visits, and the errors are listed in the order of those lines.
// The first two also pin the suggested specifier, once for the alias and once for the relative
// form. The `require` line is written with double quotes to show that the fix keeps the quote it
// finds.
new RuleTester({ languageOptions: { parser: tsParser, sourceType: 'module' } }).run('import-paths', rule, {
  valid: [
    { filename: at('src/features/home/screens/HomeScreen.tsx'), code: "import { useHome } from '../hooks/useHome';\nimport { useProfile } from '@/features/account';" },
  ],
  invalid: [
    {
      filename: at('src/features/home/screens/HomeScreen.tsx'),
      code: [
        "import type { Meal } from '../../nutrition';",
        "export { useHome } from '@/features/home/hooks/useHome';",
        "export * from '../../../shared/dates';",
        "const screen = () => import('../../profile');",
        "jest.mock('../../../shared/api', () => ({}));",
        "const actual = jest.requireActual('../../../shared/api');",
        "const store = require(\"../../../shared/session\");",
        "type Api = typeof import('../../../shared/api');",
      ].join('\n'),
      output: [
        "import type { Meal } from '@/features/nutrition';",
        "export { useHome } from '../hooks/useHome';",
        "export * from '@/shared/dates';",
        "const screen = () => import('@/features/profile');",
        "jest.mock('@/shared/api', () => ({}));",
        "const actual = jest.requireActual('@/shared/api');",
        'const store = require("@/shared/session");',
        "type Api = typeof import('@/shared/api');",
      ].join('\n'),
      errors: [
        { messageId: 'alias', data: { specifier: '@/features/nutrition' } },
        { messageId: 'relative', data: { specifier: '../hooks/useHome' } },
        { messageId: 'alias' },
        { messageId: 'alias' },
        { messageId: 'alias' },
        { messageId: 'alias' },
        { messageId: 'alias' },
        { messageId: 'alias' },
      ],
    },
  ],
});
