/**
 * Test support (never imported by the app): the theme assets read from the
 * project's own assets folder on node's file system, with some replaced.
 */
import fs from 'fs';
import path from 'path';

import { MissingAssetError, jsonOfText, type ThemeAssets } from '../theme_assets';

export const projectRoot = path.join(__dirname, '..', '..', '..', '..');

/** Replacements by asset path: text or bytes, or null for an asset the app lacks. */
export type AssetOverrides = Readonly<Record<string, string | Uint8Array | null>>;

export function nodeThemeAssets(overrides: AssetOverrides = {}): ThemeAssets & {
  readonly reads: string[];
} {
  const reads: string[] = [];
  const bytesOf = (asset: string): Uint8Array => {
    reads.push(asset);
    if (Object.prototype.hasOwnProperty.call(overrides, asset)) {
      const value = overrides[asset];
      if (value === null) throw new MissingAssetError(asset);
      return typeof value === 'string' ? new TextEncoder().encode(value) : value;
    }
    const file = path.join(projectRoot, asset);
    if (!fs.existsSync(file)) throw new MissingAssetError(asset);
    return new Uint8Array(fs.readFileSync(file));
  };
  return {
    reads,
    async readJson(asset) {
      return jsonOfText(new TextDecoder().decode(bytesOf(asset)));
    },
    async readBytes(asset) {
      return bytesOf(asset);
    },
  };
}
