const { version } = require('./package.json');

/**
 * Writes the package manifest's version in where the code reads
 * `process.env.KALV_MARKETING_APP_VERSION`, so that the bundle carries that one
 * text and nothing else of package.json.
 */
function inlineMarketingAppVersion({ types: t }, options) {
  return {
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.KALV_MARKETING_APP_VERSION')) {
          path.replaceWith(t.stringLiteral(options.version));
        }
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [inlineMarketingAppVersion, { version }],
      // Metro splits `import()` into chunks itself; under Jest it becomes a plain require.
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
