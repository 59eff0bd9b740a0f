#!/usr/bin/env node
// Builds the theme packages of this project: the app's own Orvo archive
// (assets/themeFiles/Orvo.zip) and the stand-in server's downloadable "blue"
// colour variant (archive, theme data, custom colours) under
// tools/standin/fixtures/themes/. The outputs are committed; run this again after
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

function toBlue(text) {
  return text.replace(/[0-9A-Fa-f]{6}(?=")/g, (hex) => BLUE[hex.toUpperCase()] || hex);
}

/** The variant's JSON file for a file of Orvo's, laid out as the project's formatter wants it. */
function variantJson(text) {
  return prettier.format(toBlue(text), { parser: 'json' });
}

async function writeAll() {
  fs.mkdirSync(path.dirname(ASSET_ARCHIVE), { recursive: true });
  fs.writeFileSync(ASSET_ARCHIVE, themeArchive('Orvo', '#87fbff'));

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

module.exports = { themeArchive, themeImages, toBlue, variantJson, ASSET_ARCHIVE, VARIANT_DIR };
