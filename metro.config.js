// Metro: Expo defaults, plus wasm for expo-sqlite's web worker, and a dynamic
// import that loads a split chunk before requiring from it.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformer.asyncRequireModulePath = path.join(
  __dirname,
  'tools',
  'metro',
  'async_require.js',
);

module.exports = config;
