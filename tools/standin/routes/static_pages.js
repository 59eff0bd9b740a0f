// Pages and images of the static-file host and the maker's web site, all our own.
'use strict';

const fs = require('fs');
const path = require('path');

const { contentTypes } = require('../static_files');

const FIXTURES = path.join(__dirname, '..', 'fixtures');
const IMAGES_DIR = path.join(FIXTURES, 'images');

/** URL path -> page file under fixtures/pages/. */
const PAGES = {
  '/static/app/xy/yczc.html': 'privacy.html',
  '/static/app/xy/yhxy.html': 'agreement.html',
  '/static/app/h5/RechargeType.html': 'recharge.html',
  '/site/baike/detail': 'tutorial.html',
  '/site/download': 'download.html',
};

function imageFiles(dir, prefix = '') {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? imageFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`)
        : [`${prefix}${entry.name}`],
    );
}

function registerRoutes(router) {
  for (const [urlPath, file] of Object.entries(PAGES)) {
    const full = path.join(FIXTURES, 'pages', file);
    router.get(urlPath, (ctx) => ctx.send(200, fs.readFileSync(full), contentTypes['.html']));
  }
  // Fixed at start: the images are committed files, never written while serving.
  for (const file of imageFiles(IMAGES_DIR)) {
    const full = path.join(IMAGES_DIR, file);
    const type = contentTypes[path.extname(file).toLowerCase()] || 'application/octet-stream';
    router.get(`/static/images/${file}`, (ctx) => ctx.send(200, fs.readFileSync(full), type));
  }
}

module.exports = {
  register: registerRoutes,
  PAGES,
  SHARE_ICON_PATH: '/static/images/share_icon.png',
};
