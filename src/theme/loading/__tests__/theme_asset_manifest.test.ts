/*
 * Holds the theme asset manifest to the asset folders on disk, in both directions: a file without
 * an entry fails, and so does an entry without a file. The JSON assets are then read through
 * bundledThemeAssets and compared with the parsed text on disk, and requests it cannot serve must
 * reject.
 */
import fs from 'fs';
import path from 'path';

import { projectRoot } from '@/theme/loading/testing/node_theme_assets';
import { bundledThemeAssets, themeAssetManifest } from '@/theme/loading/theme_asset_manifest';

const folders = ['assets/themeJson', 'assets/themeFiles'];

describe('the theme asset manifest', () => {
  it('lists exactly the files of the theme asset folders', () => {
    const onDisk = folders.flatMap((folder) =>
      fs.readdirSync(path.join(projectRoot, folder)).map((file) => `${folder}/${file}`),
    );
    expect(Object.keys(themeAssetManifest).sort()).toEqual(onDisk.sort());
  });

  // The rows come from the manifest itself, so a newly listed JSON file is covered without
  // touching this test.
  it.each(Object.keys(themeAssetManifest).filter((p) => p.endsWith('.json')))(
    '%s reads as the JSON value of the file',
    async (asset) => {
      const text = fs.readFileSync(path.join(projectRoot, asset), 'utf8');
      await expect(bundledThemeAssets.readJson(asset)).resolves.toEqual(JSON.parse(text));
    },
  );

  it.each([
    [
      'JSON of a theme the app lacks',
      () => bundledThemeAssets.readJson('assets/themeJson/Neon.json'),
    ],
    ['the bytes of a JSON asset', () => bundledThemeAssets.readBytes('assets/themeJson/Orvo.json')],
    ['a path outside the manifest', () => bundledThemeAssets.readBytes('../secrets.zip')],
  ])('refuses %s', async (_name, read) => {
    await expect(read()).rejects.toThrow('The app has no asset');
  });
});
