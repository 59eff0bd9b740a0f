#!/usr/bin/env node
// Renders the app's own drawings to the images the app ships, and rewrites the
// table through which the bundler finds them.
//
//   tools/images/<area>/<name>.svg  ->  assets/images/<name>.png  (at the SVG's own size)
//   tools/images/splash/<name>.svg  ->  also assets/images/<name>.svg, as it is: the web
//                                       build draws the first screen's and the guide's
//                                       pictures itself, sharp at any density, in a
//                                       fraction of the PNG's bytes
//   every assets/images/*.png, *.svg ->  src/utils/asset_images.ts
//
// Run `node tools/images/render.js` after adding or changing a drawing; the PNGs and
// the table are committed. A drawing's name may carry a folder: "<area>/tab/x.svg"
// becomes "assets/images/tab/x.png".
'use strict';

const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { Resvg } = require('@resvg/resvg-js');

const root = path.join(__dirname, '..', '..');
const drawingsDir = __dirname;
const imagesDir = path.join(root, 'assets', 'images');
const tableFile = path.join(root, 'src', 'utils', 'asset_images.ts');
/** The areas whose drawings the web build also ships as SVG. */
const webDrawnAreas = new Set(['splash']);

function walk(dir, extension) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(full, extension);
      return entry.name.endsWith(extension) ? [full] : [];
    })
    .sort();
}

function renderDrawings() {
  const seen = new Map();
  for (const area of fs.readdirSync(drawingsDir, { withFileTypes: true })) {
    if (!area.isDirectory()) continue;
    const areaDir = path.join(drawingsDir, area.name);
    for (const svgFile of walk(areaDir, '.svg')) {
      const name = path.relative(areaDir, svgFile).replace(/\.svg$/, '');
      if (seen.has(name)) {
        throw new Error(`${name} is drawn twice: ${seen.get(name)} and ${svgFile}`);
      }
      seen.set(name, svgFile);
      const png = new Resvg(fs.readFileSync(svgFile, 'utf8'), {
        font: { loadSystemFonts: false },
      })
        .render()
        .asPng();
      const target = path.join(imagesDir, `${name}.png`);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, png);
      if (webDrawnAreas.has(area.name)) {
        fs.copyFileSync(svgFile, path.join(imagesDir, `${name}.svg`));
      }
    }
  }
  return seen.size;
}

function writeTable() {
  const files = [...walk(imagesDir, '.png'), ...walk(imagesDir, '.svg')].sort();
  const rows = files.map((file) => {
    const fromRoot = path.relative(root, file).split(path.sep).join('/');
    return `  '${fromRoot}': require('../../${fromRoot}'),`;
  });
  const text = `/**
 * Every image under assets/images/, by its path. The bundler needs each image
 * as a literal require, so this table is written by tools/images/render.js
 * (a test checks that this table and the folder agree).
 */
import type { ImageSourcePropType } from 'react-native';

export const assetImages: Readonly<Record<string, ImageSourcePropType>> = {
${rows.join('\n')}
};
`;
  fs.writeFileSync(tableFile, text);
  // Long paths wrap the way the formatter wants them.
  execFileSync(path.join(root, 'node_modules', '.bin', 'prettier'), ['--write', tableFile], {
    stdio: 'ignore',
  });
  return rows.length;
}

const drawn = renderDrawings();
const listed = writeTable();
console.log(`${drawn} drawings rendered, ${listed} images listed in src/utils/asset_images.ts`);
