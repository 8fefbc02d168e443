// Keeps Metro's cache inside the checkout, so that two checkouts on one machine
// (and `--clear` in one of them) never share or wipe each other's cache.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { installSharedModulePlacement } = require('./scripts/metro/sharedModules');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The web build's faces are WOFF2 subsets (src/app/webFaces.ts); the phone builds keep their TTF files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The form schemas' library (zod/mini) re-exports, from its entry modules, every
// message locale (about 340 KB of source), the JSON-schema tools and the schema
// compiler. Metro bundles whatever a module re-exports, so these would land on the
// sign-in screen's road; the app uses none of them (every rule carries its own
// message), and there they resolve to an empty module.
const ZOD_ENTRIES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core[\\/]index|mini[\\/]external)\.js$/;
const ZOD_UNUSED = new Set([
  '../locales/index.js',
  './compile.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  '../core/json-schema-processors.js',
  './json-schema-generator.js',
  './json-schema.js',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_UNUSED.has(moduleName) && ZOD_ENTRIES.test(context.originModulePath)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

// Modules shared by lazily loaded chunks stay off the road to the first screen:
// in shared chunks loaded with those chunks, or repeated in them (see
// scripts/metro/sharedModules.js). The patch in patches/, applied on every
// install, lets this reach the web splitter's step.
installSharedModulePlacement(require('@expo/metro-config/build/serializer/serializeChunks'));

module.exports = config;
