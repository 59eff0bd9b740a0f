#!/usr/bin/env node
// Builds the theme packages of this project: the app's own package for every
// built-in theme type (Orvo is drawn by hand in assets/themeJson; OrvoLight and
// Mavel are derived from it here: archive, theme data and custom colours under
// assets/), and the stand-in server's downloadable "blue" colour variant of Orvo
// under tools/standin/fixtures/themes/. The outputs are committed; run this again after
// changing a drawing or a colour: `node tools/make_theme_package.js`.
'use strict';

const fs = require('fs');
const path = require('path');

const { zipSync } = require('fflate');
const prettier = require('prettier');

const { drawIcon } = require('./standin/make_images');

const ROOT = path.join(__dirname, '..');
const ASSET_ARCHIVE = path.join(ROOT, 'assets', 'themeFiles', 'Orvo.zip');
const THEME_JSON_DIR = path.join(ROOT, 'assets', 'themeJson');
const VARIANT_DIR = path.join(__dirname, 'standin', 'fixtures', 'themes');

// A fixed time, so that the same drawings give the same archive bytes.
const MTIME = new Date(2024, 0, 1, 12, 0, 0);

/** The images a theme package holds: file name and drawing (nothing in the app reads them yet). */
function themeImages(accent) {
  return [
    ['home_boost_button.png', { shape: 'ring', background: '#151518', foreground: accent }],
    ['home_boost_running.png', { shape: 'circle', background: '#151518', foreground: accent }],
    ['tab_home.png', { shape: 'hexagon', background: '#1b1b1e', foreground: accent }],
    ['tab_game.png', { shape: 'diamond', background: '#1b1b1e', foreground: accent }],
    ['tab_user.png', { shape: 'head', background: '#1b1b1e', foreground: accent }],
  ];
}

/** A zip of the images inside one folder, as the maker's packages are laid out. */
function themeArchive(folder, accent) {
  const entries = {};
  for (const [name, drawing] of themeImages(accent)) {
    entries[`${folder}/${name}`] = [new Uint8Array(drawIcon(drawing)), { mtime: MTIME, level: 0 }];
  }
  return Buffer.from(zipSync(entries, { mtime: MTIME }));
}

// The blue variant: Orvo's look with its cyan accents turned blue.
const BLUE = {
  '87FBFF': '7FB2FF',
  '8BF7FF': '8AB8FF',
  '5FC7CE': '4F86E0',
};

/**
 * The built-in types beside Orvo. `colours` maps Orvo's colours (the last six
 * hex digits of a colour value) to the type's; `light` turns the theme's
 * brightness to light as well.
 */
const BUILT_IN_TYPES = {
  OrvoLight: {
    accent: '#0e9aa7',
    light: true,
    colours: {
      '87FBFF': '0E9AA7',
      '8BF7FF': '1AA6B3',
      '5FC7CE': '0B7F8A',
      151518: 'F4F6FA',
      '1B1B1E': 'FFFFFF',
      262629: 'E6E9EF',
      '2D3135': 'DDE1E8',
      FCFCFC: '22252E',
      D1D1D1: '6B7080',
      B0B0B0: '8A90A0',
      '38383C': 'C9CDD6',
    },
    // Title and icons of the app bar, white on Orvo's dark bar.
    exact: { '#FFFFFF': '#22252E' },
  },
  Mavel: {
    accent: '#ff6b6b',
    light: false,
    colours: {
      '87FBFF': 'FF6B6B',
      '8BF7FF': 'FF8A80',
      '5FC7CE': 'E04F5F',
      151518: '17121A',
      '1B1B1E': '1F1820',
    },
    exact: {},
  },
};

function recolour(text, colours, exact = {}) {
  return text.replace(/"#([0-9A-Fa-f]{2})?([0-9A-Fa-f]{6})"/g, (token, alpha, hex) => {
    const whole = token.slice(1, -1);
    if (exact[whole.toUpperCase()]) return `"${exact[whole.toUpperCase()]}"`;
    const mapped = colours[hex.toUpperCase()];
    return mapped ? `"#${alpha || ''}${mapped}"` : token;
  });
}

function toBlue(text) {
  return recolour(text, BLUE);
}

/** Orvo's JSON turned into a built-in type's. */
function builtInJson(text, type) {
  const recoloured = recolour(text, type.colours, type.exact);
  return type.light
    ? recoloured.replace(/("(?:accentColorB|primaryColorB|b)rightness": )"dark"/g, '$1"light"')
    : recoloured;
}

/** A JSON file laid out as the project's formatter wants it. */
function formatted(text) {
  return prettier.format(text, { parser: 'json' });
}

/** The variant's JSON file for a file of Orvo's. */
function variantJson(text) {
  return formatted(toBlue(text));
}

async function writeAll() {
  fs.mkdirSync(path.dirname(ASSET_ARCHIVE), { recursive: true });
  fs.writeFileSync(ASSET_ARCHIVE, themeArchive('Orvo', '#87fbff'));
  for (const [name, type] of Object.entries(BUILT_IN_TYPES)) {
    fs.writeFileSync(
      path.join(path.dirname(ASSET_ARCHIVE), `${name}.zip`),
      themeArchive(name, type.accent),
    );
    for (const [from, to] of [
      ['Orvo.json', `${name}.json`],
      ['OrvoCustom.json', `${name}Custom.json`],
    ]) {
      const text = fs.readFileSync(path.join(THEME_JSON_DIR, from), 'utf8');
      fs.writeFileSync(path.join(THEME_JSON_DIR, to), await formatted(builtInJson(text, type)));
    }
  }

  fs.mkdirSync(VARIANT_DIR, { recursive: true });
  fs.writeFileSync(path.join(VARIANT_DIR, 'Orvo_blue.zip'), themeArchive('Orvo_blue', '#7fb2ff'));
  for (const [from, to] of [
    ['Orvo.json', 'Orvoblue.json'],
    ['OrvoCustom.json', 'OrvoblueCustom.json'],
  ]) {
    const text = fs.readFileSync(path.join(THEME_JSON_DIR, from), 'utf8');
    fs.writeFileSync(path.join(VARIANT_DIR, to), await variantJson(text));
  }
}

if (require.main === module) {
  writeAll().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

module.exports = {
  themeArchive,
  themeImages,
  toBlue,
  variantJson,
  builtInJson,
  BUILT_IN_TYPES,
  ASSET_ARCHIVE,
  VARIANT_DIR,
};
