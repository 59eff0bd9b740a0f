#!/usr/bin/env node
// @ts-check
// Draws the stand-in's images (one icon per game, the share icon, the default avatar)
// and writes them under fixtures/images/. The PNGs are committed; run this again after
// changing a drawing: `node tools/standin/make_images.js`.
'use strict';

const fs = require('fs');
const path = require('path');

const { encodePng } = require('./png_encoder');

const SIZE = 128;
const IMAGES_DIR = path.join(__dirname, 'fixtures', 'images');

// Each shape tests one point in the unit square [-1, 1] x [-1, 1].
const shapes = {
  // y grows downwards, as the rows do: `half` fills the lower part and `triangle` has its tip at y
  // = -0.65, near the top.
  circle: (x, y) => x * x + y * y < 0.45,
  ring: (x, y) => x * x + y * y < 0.5 && x * x + y * y > 0.22,
  square: (x, y) => Math.abs(x) < 0.55 && Math.abs(y) < 0.55,
  diamond: (x, y) => Math.abs(x) + Math.abs(y) < 0.75,
  triangle: (x, y) => y < 0.55 && y > -0.65 + 2 * Math.abs(x) * 0.85,
  cross: (x, y) =>
    (Math.abs(x) < 0.2 && Math.abs(y) < 0.65) || (Math.abs(y) < 0.2 && Math.abs(x) < 0.65),
  stripes: (x, y) =>
    Math.abs(y) < 0.65 && Math.abs(x) < 0.65 && Math.floor((x + y + 2) * 3) % 2 === 0,
  twin: (x, y) => (x + 0.35) ** 2 + y * y < 0.09 || (x - 0.35) ** 2 + y * y < 0.09,
  chevron: (x, y) =>
    Math.abs(x) < 0.65 && y - Math.abs(x) * 0.9 < 0.25 && y - Math.abs(x) * 0.9 > -0.2,
  half: (x, y) => x * x + y * y < 0.45 && y > 0,
  // Cells are 0.3 wide, four each way, and filled where column plus row is even: (-0.5, -0.5)
  // gives 0 + 0, filled; (-0.2, -0.5) gives 1 + 0, empty.
  checker: (x, y) =>
    Math.abs(x) < 0.6 &&
    Math.abs(y) < 0.6 &&
    (Math.floor((x + 0.6) / 0.3) + Math.floor((y + 0.6) / 0.3)) % 2 === 0,
  hexagon: (x, y) => Math.abs(y) < 0.55 && Math.abs(x) * 0.866 + Math.abs(y) * 0.5 < 0.55,
  arrow: (x, y) => x > -0.45 && x < 0.6 && Math.abs(y) < (0.6 - x) * 0.6,
  head: (x, y) =>
    x * x + (y + 0.3) ** 2 < 0.12 || (y > 0.2 && y < 0.8 && x * x + (y - 0.8) ** 2 < 0.35),
};

function hex(colour) {
  // Needs `#` and six digits: `#1b1f3a` gives [27, 31, 58], while a short form such as `#fff`
  // would end in NaN.
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
}

/** A rounded tile in `background` with `shape` in `foreground`, 2 x 2 supersampled. */
function drawIcon({ shape, background, foreground }) {
  const bg = hex(background);
  const fg = hex(foreground);
  const test = shapes[shape];
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      let inTile = 0;
      let inShape = 0;
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const x = ((px + dx) / SIZE) * 2 - 1;
        const y = ((py + dy) / SIZE) * 2 - 1;
        // How far the point lies beyond the inner square of half-width 0.75; a radius of 0.25
        // (0.0625 is its square) rounds the corners. (0.95, 0) gives 0.04, inside; (0.95, 0.95)
        // gives 0.08, outside.
        const cx = Math.max(Math.abs(x) - 0.75, 0);
        const cy = Math.max(Math.abs(y) - 0.75, 0);
        if (cx * cx + cy * cy < 0.0625) {
          inTile += 1;
          if (test(x, y)) inShape += 1;
        }
      }
      const o = (py * SIZE + px) * 4;
      for (let c = 0; c < 3; c += 1) {
        // Averaged over the samples inside the tile, so edge pixels keep their full colour and
        // alpha alone carries the coverage; with no such sample the division by zero is avoided.
        pixels[o + c] = inTile
          ? Math.round((bg[c] * (inTile - inShape) + fg[c] * inShape) / inTile)
          : 0;
      }
      // Two of four samples inside give 127.5, rounded to 128.
      pixels[o + 3] = Math.round((inTile / 4) * 255);
    }
  }
  return encodePng(SIZE, SIZE, pixels);
}

/** Every image: file path under fixtures/images/ and its drawing. */
function imageList() {
  const games = require('./fixtures/games.json');
  return [
    ...games.map((game) => ({ file: `games/${game.slug}.png`, drawing: game.icon })),
    {
      file: 'share_icon.png',
      drawing: { shape: 'arrow', background: '#1b1f3a', foreground: '#ffb020' },
    },
    {
      file: 'avatar_default.png',
      drawing: { shape: 'head', background: '#3a3f55', foreground: '#c9cedd' },
    },
  ];
}

/**
 * Tests pass another `dir` to compare fresh drawings with the committed ones.
 */
function writeImages(dir = IMAGES_DIR) {
  for (const { file, drawing } of imageList()) {
    const full = path.join(dir, file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, drawIcon(drawing));
  }
}

// Requiring this module must not overwrite the committed images.
if (require.main === module) writeImages();

module.exports = { drawIcon, imageList, writeImages, shapes, IMAGES_DIR };
