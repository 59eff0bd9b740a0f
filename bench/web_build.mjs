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
 * The blank app's export. Its entry is bench/blank_app/index.tsx; the few files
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
 * Opens the page in a fresh context and answers the milliseconds from the start
 * of navigation to the frame after the element with `testId` first appeared,
 * with the script files that were fetched by then.
 */
export async function timeFirstScreen(browser, url, testId) {
  const context = await phoneContext(browser);
  await context.addInitScript((id) => {
    const selector = `[data-testid="${CSS.escape(id)}"]`;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__firstScreenMs = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, testId);
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push(new URL(response.url()).pathname);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreenMs !== undefined, undefined, {
    timeout: 30000,
  });
  const ms = await page.evaluate(() => window.__firstScreenMs);
  const firstScreenScripts = [...scripts];
  await context.close();
  return { ms, scripts: firstScreenScripts };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function report(name, value) {
  const text = typeof value === 'number' ? String(Math.round(value * 1000) / 1000) : value;
  process.stdout.write(`${name}: ${text}\n`);
}

/** The test id of the app's first screen and of the blank app's only one. */
export const appFirstScreen = 'page-/';
export const blankFirstScreen = 'blank-root';
