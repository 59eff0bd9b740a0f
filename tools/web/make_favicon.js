#!/usr/bin/env node
// Renders tools/web/favicon.svg into public/favicon.ico (16, 32 and 48 px PNG
// images in one icon file), which the web export copies beside index.html.
// Run `node tools/web/make_favicon.js` after changing the drawing; the icon is committed.
'use strict';

const fs = require('fs');
const path = require('path');

const { Resvg } = require('@resvg/resvg-js');

const root = path.join(__dirname, '..', '..');
const svg = fs.readFileSync(path.join(__dirname, 'favicon.svg'), 'utf8');
const sizes = [16, 32, 48];

const images = sizes.map((size) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } })
    .render()
    .asPng(),
);

// ICO: a 6-byte header, one 16-byte entry per image, then the images (PNG inside).
const header = Buffer.alloc(6);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(images.length, 4);
let offset = 6 + 16 * images.length;
const entries = images.map((png, i) => {
  const entry = Buffer.alloc(16);
  entry.writeUInt8(sizes[i] % 256, 0);
  entry.writeUInt8(sizes[i] % 256, 1);
  entry.writeUInt16LE(1, 4); // colour planes
  entry.writeUInt16LE(32, 6); // bits per pixel
  entry.writeUInt32LE(png.length, 8);
  entry.writeUInt32LE(offset, 12);
  offset += png.length;
  return entry;
});

const target = path.join(root, 'public', 'favicon.ico');
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.writeFileSync(target, Buffer.concat([header, ...entries, ...images]));
console.log(`public/favicon.ico: ${sizes.join(', ')} px`);
