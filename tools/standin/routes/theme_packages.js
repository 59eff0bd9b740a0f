// @ts-check
// The downloadable colour variants of the app's theme: each is an archive, a
// theme-data file and a custom-colour file, as a stored theme selection names them.
// Requests are journalled, so tests can count the downloads.
'use strict';

const fs = require('fs');
const path = require('path');

const { origin, apiRoute } = require('../api_helpers');

const THEMES_DIR = path.join(__dirname, '..', 'fixtures', 'themes');
const THEME_PATH = '/static/theme';

/** The variants on offer: type, colour and the stems of their files. */
const VARIANTS = [{ type: 'Orvo', color: 'blue', name: '蓝色', desc: '深色底，蓝色强调' }];

/**
 * One variant as the JSON form of a theme variant record, with absolute URLs.
 * @type {typeof import('./theme_packages').variantRecord}
 */
function variantRecord(base, { type, color, name, desc }) {
  const url = (file) => `${base}${THEME_PATH}/${file}`;
  return {
    type,
    color,
    name,
    desc,
    smallImage: '',
    bigImage: '',
    themeData: url(`${type}${color}.json`),
    customColor: url(`${type}${color}Custom.json`),
    customIcon: '',
    isDefault: false,
    assetsUrl: url(`${type}_${color}.zip`),
    assetsName: `${type}_${color}`,
    themeDataMd5: '',
    assetsZipMd5: '',
    customColorMd5: '',
  };
}

function registerRoutes(router) {
  // Fixed at start: the files are committed, never written while serving.
  for (const file of fs.readdirSync(THEMES_DIR)) {
    const bytes = fs.readFileSync(path.join(THEMES_DIR, file));
    const type = file.endsWith('.zip') ? 'application/zip' : 'application/json; charset=utf-8';
    apiRoute(router, 'GET', `${THEME_PATH}/${file}`, (ctx) => ctx.send(200, bytes, type));
  }
  apiRoute(router, 'GET', `${THEME_PATH}/variants`, (ctx) =>
    ctx.json(
      200,
      VARIANTS.map((v) => variantRecord(origin(ctx), v)),
    ),
  );
}

module.exports = { register: registerRoutes, THEME_PATH, VARIANTS, variantRecord };
