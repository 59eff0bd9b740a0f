// Gzipped size of the JavaScript the first screen needs (the scripts requested
// before it was drawn, the same event as web_start's), and of all of it, for the
// app and for a blank app exported with the same toolchain.
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import {
  appFirstScreen,
  blankFirstScreen,
  exportApp,
  exportBlank,
  launchChromium,
  report,
  serve,
  timeFirstScreen,
} from './web_build.mjs';

function gzipBytes(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function allScripts(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

async function measure(dist, firstScreen, browser) {
  const server = await serve(dist);
  try {
    const { scripts } = await timeFirstScreen(browser, `${server.origin}/`, firstScreen);
    const first = [...new Set(scripts)].reduce(
      (sum, urlPath) => sum + gzipBytes(path.join(dist, urlPath)),
      0,
    );
    const total = allScripts(dist).reduce((sum, file) => sum + gzipBytes(file), 0);
    return { first, total, files: allScripts(dist).length, firstFiles: new Set(scripts).size };
  } finally {
    await server.stop();
  }
}

const appDist = exportApp();
const blankDist = exportBlank();
const browser = await launchChromium();
try {
  const app = await measure(appDist, appFirstScreen, browser);
  const blank = await measure(blankDist, blankFirstScreen, browser);
  report('app_first_screen_gzip_bytes', app.first);
  report('app_total_gzip_bytes', app.total);
  report('app_script_files', app.files);
  report('app_first_screen_script_files', app.firstFiles);
  report('blank_gzip_bytes', blank.total);
  report('first_screen_gzip_ratio', app.first / blank.first);
  report('total_gzip_ratio', app.total / blank.total);
} finally {
  await browser.close();
}
