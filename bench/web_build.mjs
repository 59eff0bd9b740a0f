// Shared by the web benchmarks: exports the app and the blank app with the same
// toolchain, serves either export from the stand-in server, and opens Chromium.
import { execFileSync, spawn } from 'child_process';
import fs from 'fs';
import { createRequire } from 'module';
import net from 'net';
import path from 'path';
import { fileURLToPath } from 'url';

import { chromium } from 'playwright-core';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { chromiumArgs, chromiumPath } = createRequire(import.meta.url)('../tools/chromium.js');
const { emulateSlowNetwork, slowNetwork } = createRequire(import.meta.url)(
  '../tools/slow_network.js',
);
export { slowNetwork };
const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');
const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** The app's own export, as `npm start` and the e2e tests serve it. */
export function exportApp() {
  const out = path.join(repoRoot, 'dist');
  execFileSync(expoBin, ['export', '--platform', 'web', '--output-dir', out], {
    cwd: repoRoot,
    env: exportEnv,
    stdio: 'ignore',
  });
  return out;
}

/**
 * The blank app's export. Its entry is bench/blank_app/index.tsx and its page
 * bench/blank_app/index.html; the few files
 * that make it an Expo project are written here, beside the build, so that the
 * repository holds one project only.
 */
export function exportBlank() {
  const project = path.join(repoRoot, 'bench', '.blank_build');
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  fs.copyFileSync(
    path.join(repoRoot, 'bench', 'blank_app', 'index.tsx'),
    path.join(project, 'index.tsx'),
  );
  // Its page paints before any script runs, as the app's does.
  fs.mkdirSync(path.join(project, 'public'));
  for (const file of ['index.html', 'blank_mark.svg']) {
    fs.copyFileSync(
      path.join(repoRoot, 'bench', 'blank_app', file),
      path.join(project, 'public', file),
    );
  }
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'blank-app', private: true, main: 'index.tsx' }),
  );
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank-app', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(
    path.join(project, 'metro.config.js'),
    `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(repoRoot)}];
config.resolver.nodeModulesPaths = [path.join(${JSON.stringify(repoRoot)}, 'node_modules')];
module.exports = config;
`,
  );
  const out = path.join(project, 'dist');
  execFileSync(expoBin, ['export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    env: exportEnv,
    stdio: 'ignore',
  });
  return out;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForHealth(origin) {
  for (let i = 0; i < 200; i += 1) {
    try {
      const answer = await fetch(`${origin}/__standin/health`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`stand-in at ${origin} did not start`);
}

/** Serves an export from the stand-in server, exactly as the app's own is served. */
export async function serve(dist) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [path.join(repoRoot, 'tools', 'standin', 'server.js'), '--port', String(port), '--dist', dist],
    { stdio: 'ignore' },
  );
  const origin = `http://127.0.0.1:${port}`;
  await waitForHealth(origin);
  return {
    origin,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** A phone-sized context with an empty cache and storage. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * What counts as the first screen: the element with `testId` is in the page with
 * `pictures` pictures inside it loaded and shown (Image shows its picture once
 * loaded), and one frame has been drawn since. `fadeTestId`, when given, names
 * the element whose opacity the logo fade drives.
 */
export const appFirstScreen = {
  testId: 'page-/',
  pictures: 3,
  fadeTestId: 'splash-fade-logo',
  // The pages a start leads to that take input: the consent, the guide, sign-in, home.
  readyTestIds: ['protocol-alert', 'guide-pager', 'page-/login', 'page-/main'],
};
export const blankFirstScreen = { testId: 'blank-root', pictures: 0, readyTestIds: ['blank-root'] };

/** Runs in the page before any of its scripts: records the marks the benchmarks read. */
function recordStartUp({ testId, pictures, fadeTestId, readyTestIds }) {
  const marks = { longTasks: [], firstScreenMs: undefined, fadeStartMs: undefined };
  window.__startUp = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const selector = `[data-testid="${CSS.escape(testId)}"]`;
  const drawn = () => {
    const root = document.querySelector(selector);
    if (!root) return false;
    const shown = [...root.querySelectorAll('img')].filter(
      (img) => img.complete && img.naturalWidth > 0,
    );
    return shown.length >= pictures;
  };
  const check = () => {
    if (marks.firstScreenMs !== undefined || marks.pending || !drawn()) return;
    marks.pending = true;
    requestAnimationFrame(() => {
      marks.firstScreenMs = performance.now();
      observer.disconnect();
      document.removeEventListener('load', check, true);
      if (fadeTestId) watchFade();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('load', check, true);

  // Ready: the first page the user can act on is in the page, and a frame is drawn since.
  const readySelector = readyTestIds.map((id) => `[data-testid="${CSS.escape(id)}"]`).join(',');
  const readyObserver = new MutationObserver(() => {
    if (marks.readyPending || !document.querySelector(readySelector)) return;
    marks.readyPending = true;
    readyObserver.disconnect();
    requestAnimationFrame(() => {
      marks.readyMs = performance.now();
    });
  });
  readyObserver.observe(document, { childList: true, subtree: true });

  // The fade runs from its first frame above the starting opacity to full opacity.
  function watchFade() {
    const fadeSelector = `[data-testid="${CSS.escape(fadeTestId)}"]`;
    let from;
    const frame = () => {
      const element = document.querySelector(fadeSelector);
      if (!element) {
        marks.fadeEndMs = performance.now();
        return;
      }
      const opacity = Number(getComputedStyle(element).opacity);
      from ??= opacity;
      if (marks.fadeStartMs === undefined && opacity > from + 0.005) {
        marks.fadeStartMs = performance.now();
      }
      if (opacity >= 0.999) {
        marks.fadeEndMs = performance.now();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
}

/**
 * Opens the page in a fresh context (cold: empty cache and storage), on the
 * emulated slow link with `slow`, and answers, on the page's own clock:
 * the first screen and ready (ms from the start of navigation), the bytes
 * fetched by each, the first contentful paint, the longest task before the
 * first screen and before ready, the sum of all long tasks before ready and,
 * with `waitForFade`, the longest task while the logo fades; and the script
 * files requested before the first screen.
 */
export async function timeFirstScreen(
  browser,
  url,
  firstScreen,
  { waitForFade = false, slow = false } = {},
) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(recordStartUp, firstScreen);
    const page = await context.newPage();
    if (slow) await emulateSlowNetwork(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    const timeout = slow ? 120000 : 30000;
    await page.waitForFunction(() => window.__startUp?.firstScreenMs !== undefined, undefined, {
      timeout,
    });
    if (waitForFade) {
      await page.waitForFunction(() => window.__startUp.fadeEndMs !== undefined, undefined, {
        timeout,
      });
    }
    await page.waitForFunction(() => window.__startUp.readyMs !== undefined, undefined, {
      timeout,
    });
    // Long tasks are reported once they end: give the last one a frame to arrive.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    return await page.evaluate(() => {
      const marks = window.__startUp;
      const within = (from, to) =>
        marks.longTasks.filter((task) => task.start < to && task.start + task.duration > from);
      const longest = (from, to) =>
        within(from, to).reduce((max, task) => Math.max(max, task.duration), 0);
      // All of them: many tasks just over the threshold cost the user as one long one.
      const total = (from, to) => within(from, to).reduce((sum, task) => sum + task.duration, 0);
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.initiatorType === 'script' && entry.startTime < marks.firstScreenMs,
        )
        .map((entry) => new URL(entry.name).pathname);
      // Every byte fetched (as sent: compressed, with headers) by the time `at`.
      const fetched = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      const bytesBy = (at) =>
        fetched
          .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= at)
          .reduce((sum, entry) => sum + entry.transferSize, 0);
      return {
        ms: marks.firstScreenMs,
        readyMs: marks.readyMs,
        firstScreenBytes: bytesBy(marks.firstScreenMs),
        readyBytes: bytesBy(marks.readyMs),
        readyLongTaskMs: longest(0, marks.readyMs),
        readyLongTaskTotalMs: total(0, marks.readyMs),
        firstPaintMs: paint ? paint.startTime : marks.firstScreenMs,
        startupLongTaskMs: longest(0, marks.firstScreenMs),
        fadeLongTaskMs:
          marks.fadeStartMs === undefined ? undefined : longest(marks.fadeStartMs, marks.fadeEndMs),
        fadeMs: marks.fadeStartMs === undefined ? undefined : marks.fadeEndMs - marks.fadeStartMs,
        scripts,
      };
    });
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "min / median / max" of a list of milliseconds. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const round = (v) => Math.round(v * 10) / 10;
  return `${round(sorted[0])} / ${round(median(sorted))} / ${round(sorted[sorted.length - 1])}`;
}

export function report(name, value) {
  const text = typeof value === 'number' ? String(Math.round(value * 1000) / 1000) : value;
  process.stdout.write(`${name}: ${text}\n`);
}
