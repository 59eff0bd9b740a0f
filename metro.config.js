// Metro: Expo defaults, plus wasm for expo-sqlite's web worker, and a dynamic
// import that loads a split chunk before requiring from it, and the export's
// shared chunk folded into the chunk the first script imports.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { withFoldedSharedChunks } = require('./tools/metro/fold_shared_chunks');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformer.asyncRequireModulePath = path.join(
  __dirname,
  'tools',
  'metro',
  'async_require.js',
);

config.serializer.customSerializer = withFoldedSharedChunks(config.serializer.customSerializer);

module.exports = config;
