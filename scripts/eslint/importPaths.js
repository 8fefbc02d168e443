// ESLint rule `kalvora/import-paths`: an import that leaves its unit of the source tree is written
// with the `@/` alias of src (tsconfig.json `paths`), one that stays inside it relatively, so that a
// reader sees at once whether a name comes from elsewhere. The units: each feature
// (src/features/<x>), each module of the shared layer and of the ui kit (src/shared/<x>, src/ui/<x>),
// and each other folder of src (src/navigation, src/app, src/texts, …). Files outside src reach it
// with `@/` too. Checks import and export declarations, import(), require() and jest.mock and the like.
const path = require('path');

const P = path.posix;

/** The unit of a path relative to the checkout's root (null outside src). */
function unitOf(file) {
  const m = /^src\/(features|shared|ui)\/([^/]+)(\/|$)/.exec(file);
  if (m) return `src/${m[1]}/${m[2]}`;
  const top = /^src\/([^/]+)\//.exec(file);
  if (top) return `src/${top[1]}`;
  return file === 'src' || file.startsWith('src/') ? 'src' : null;
}

/** What `specifier`, written in `file`, should be instead (null when it is right as written). */
function preferredSpecifier(file, specifier) {
  const from = unitOf(file);
  if (specifier.startsWith('@/')) {
    const target = P.join('src', specifier.slice(2));
    if (!from || unitOf(target + '/') !== from) return null;
    const rel = P.relative(P.dirname(file), target);
    return rel.startsWith('.') ? rel : `./${rel}`;
  }
  if (!specifier.startsWith('./') && !specifier.startsWith('../') && specifier !== '.' && specifier !== '..') return null;
  const target = P.normalize(P.join(P.dirname(file), specifier));
  const to = unitOf(target + '/');
  if (!to || to === from) return null;
  return `@/${target.slice('src/'.length)}`;
}

const JEST_CALLS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock', 'dontMock', 'setMock']);

const rule = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: {
      alias: "This import leaves its feature or layer: write it as '{{specifier}}'.",
      relative: "This import stays inside its feature or layer: write it relatively, as '{{specifier}}'.",
    },
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const check = (literal) => {
      if (!literal || literal.type !== 'Literal' || typeof literal.value !== 'string') return;
      const specifier = preferredSpecifier(file, literal.value);
      if (specifier === null) return;
      const quote = literal.raw[0];
      context.report({
        node: literal,
        messageId: specifier.startsWith('@/') ? 'alias' : 'relative',
        data: { specifier },
        fix: (fixer) => fixer.replaceText(literal, `${quote}${specifier}${quote}`),
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJest =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          JEST_CALLS.has(callee.property.name);
        if (isRequire || isJest) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rule, unitOf, preferredSpecifier };
