// Pages and images of the static-file host and the maker's web site, all our own.
'use strict';

const fs = require('fs');
const path = require('path');

const { startSecondOrigin } = require('../second_origin');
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

/** Text pages are kept as body fragments; the title is the fragment's first heading. */
function textPage(fragment) {
  const title = /<h1>([^<]*)/.exec(fragment)?.[1].replace(/（.*）$/, '') || '';
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body { font-family: sans-serif; margin: 16px; line-height: 1.6; color: #222; }
      h1 { font-size: 20px; }
    </style>
  </head>
  <body>
${fragment}  </body>
</html>
`;
}

function imageFiles(dir, prefix = '') {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? imageFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`)
        : [`${prefix}${entry.name}`],
    );
}

/** The page that calls every bridge handler; it links to its twin on the second origin. */
const BRIDGE_CHECK_PATH = '/static/app/h5/bridge_check.html';

/** A page of the second origin that frames the address in its query, as a hostile site would. */
const FRAMER_PATH = '/framer.html';
const FRAMER_PAGE = `<!doctype html>
<html><head><meta charset="utf-8" /><title>framer</title></head>
<body>
  <h1>framer</h1>
  <iframe id="framed" width="375" height="500"></iframe>
  <script>
    document.getElementById('framed').src =
      new URLSearchParams(location.search).get('src') || 'about:blank';
  </script>
</body></html>
`;

function registerBridgeCheck(router) {
  const text = fs.readFileSync(path.join(FIXTURES, 'pages', 'bridge_check.html'), 'utf8');
  const secondPages = {
    [BRIDGE_CHECK_PATH]: text.replace('{{secondOrigin}}', ''),
    [FRAMER_PATH]: FRAMER_PAGE,
  };
  let secondOrigin;
  const ensureSecondOrigin = () => {
    secondOrigin ??= startSecondOrigin((urlPath) =>
      Object.hasOwn(secondPages, urlPath) ? secondPages[urlPath] : undefined,
    );
    return secondOrigin;
  };
  router.get(BRIDGE_CHECK_PATH, async (ctx) => {
    const page = text.replace('{{secondOrigin}}', await ensureSecondOrigin());
    ctx.send(200, page, contentTypes['.html']);
  });
  router.get('/__standin/second_origin', async (ctx) =>
    ctx.json(200, { origin: await ensureSecondOrigin() }),
  );
}

function registerRoutes(router) {
  registerBridgeCheck(router);
  for (const [urlPath, file] of Object.entries(PAGES)) {
    const text = fs.readFileSync(path.join(FIXTURES, 'pages', file), 'utf8');
    const page = text.startsWith('<!doctype') ? text : textPage(text);
    router.get(urlPath, (ctx) => ctx.send(200, page, contentTypes['.html']));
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
  BRIDGE_CHECK_PATH,
  FRAMER_PATH,
  SHARE_ICON_PATH: '/static/images/share_icon.png',
};
