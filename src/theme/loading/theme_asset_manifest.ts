/**
 * Every theme package file among the app's assets, by its path. The bundler needs
 * each asset as a literal require, so a new theme gets its lines here (a test
 * checks that this table and the asset folders agree). JSON files are bundled as
 * their values; archives as assets, read at run time.
 */
import { readBundledAsset } from '@/platform/app_directories/app_directories';

import { MissingAssetError, type ThemeAssets } from './theme_assets';

type Entry = { readonly json: unknown } | { readonly module: number };

export const themeAssetManifest: Readonly<Record<string, Entry>> = {
  'assets/themeFiles/Mavel.zip': { module: require('../../../assets/themeFiles/Mavel.zip') },
  'assets/themeFiles/Orvo.zip': { module: require('../../../assets/themeFiles/Orvo.zip') },
  'assets/themeFiles/OrvoLight.zip': {
    module: require('../../../assets/themeFiles/OrvoLight.zip'),
  },
  'assets/themeJson/Mavel.json': { json: require('../../../assets/themeJson/Mavel.json') },
  'assets/themeJson/MavelCustom.json': {
    json: require('../../../assets/themeJson/MavelCustom.json'),
  },
  'assets/themeJson/Orvo.json': { json: require('../../../assets/themeJson/Orvo.json') },
  'assets/themeJson/OrvoCustom.json': {
    json: require('../../../assets/themeJson/OrvoCustom.json'),
  },
  'assets/themeJson/OrvoLight.json': {
    json: require('../../../assets/themeJson/OrvoLight.json'),
  },
  'assets/themeJson/OrvoLightCustom.json': {
    json: require('../../../assets/themeJson/OrvoLightCustom.json'),
  },
};

function entry(path: string): Entry {
  if (!Object.prototype.hasOwnProperty.call(themeAssetManifest, path)) {
    throw new MissingAssetError(path);
  }
  return themeAssetManifest[path];
}

export const bundledThemeAssets: ThemeAssets = {
  async readJson(path) {
    const found = entry(path);
    if (!('json' in found)) throw new MissingAssetError(path);
    // Readers only read it; the decoder and the colour reader build new objects.
    return found.json;
  },
  async readBytes(path) {
    const found = entry(path);
    if (!('module' in found)) throw new MissingAssetError(path);
    return readBundledAsset(found.module);
  },
};
