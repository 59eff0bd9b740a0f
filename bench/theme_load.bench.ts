/**
 * @jest-environment node
 */
// The whole start-up theme load from the app's assets (unpack the archive, read
// and decode the theme data, read the custom colours, install), the first one
// cold; the download branch over loopback; and the longest stretch the unpack
// keeps the UI thread, for the shipped package and for an archive at the caps.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { zipSync } from 'fflate';

import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { nodeAppFiles } from '@/platform/testing/node_app_files';
import { AppTheme, type ThemeLoadEnvironment } from '@/theme/app_theme';
import { nodeThemeAssets } from '@/theme/loading/testing/node_theme_assets';
import { defaultArchiveLimits, readThemeArchive } from '@/theme/loading/theme_archive';
import type { UnpackScheduler } from '@/theme/loading/unpack_scheduler';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { SpUtil } from '@/utils/sp_util';

import { median, nowMs, report } from './report';
import { variantRecord } from '../tools/standin/routes/theme_packages';

const api = apiAgainstStandin();
const rounds = 40;
const downloadRounds = 10;
const packagePath = path.join(__dirname, '../assets/themeFiles/Orvo.zip');

/**
 * Gives a new, empty directory on each call; the caller has to remove it.
 */
function freshRoot(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'theme-load-bench-'));
}

function environment(root: string): ThemeLoadEnvironment {
  return { files: nodeAppFiles(root), assets: nodeThemeAssets(), now: () => new Date() };
}

/** A scheduler on the real clock that records how long each slice kept the thread. */
function slicingScheduler(): UnpackScheduler & { longest(): number; finish(): void } {
  // The first slice starts when the scheduler is created, so it should be made right before the
  // unpack.
  let resumed = nowMs();
  let longest = 0;
  const close = () => {
    longest = Math.max(longest, nowMs() - resumed);
  };
  return {
    now: nowMs,
    // Closes the running slice, lets the event loop turn once through a timer, then starts the
    // next slice, so the wait itself is not counted. Starting at 0, yielding at 6, resuming at 8
    // and finishing at 12 gives slices of 6 and 4 ms, and longest answers 6.
    async yieldToUi() {
      close();
      await new Promise((resolve) => setTimeout(resolve, 0));
      resumed = nowMs();
    },
    longest: () => longest,
    finish: close,
  };
}

async function longestSlice(zip: Uint8Array): Promise<number> {
  const scheduler = slicingScheduler();
  await readThemeArchive(zip, defaultArchiveLimits, scheduler);
  // No yield follows the last stretch of work, so it has to be closed by hand or it would be
  // missing from the maximum.
  scheduler.finish();
  return scheduler.longest();
}

/** Just under the unpacked cap: noisy images and one run of zeros at deflate's best ratio. */
function archiveAtTheCaps(): Uint8Array {
  // A fixed seed makes the same bytes on every run, so the results can be compared between runs.
  let seed = 1;
  const noise = (size: number) => {
    const bytes = new Uint8Array(size);
    for (let i = 0; i < size; i += 1) {
      // A linear congruential step: Math.imul keeps the low 32 bits of the product and the shift
      // by 0 makes the sum unsigned. From seed 1 it gives 1103527590.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // Takes the top byte, as the low bits of such a generator repeat quickly, and keeps six
      // bits, so values run from 0 to 63. The seed 1103527590 has top byte 65, which becomes 1.
      bytes[i] = (seed >>> 24) & 0x3f;
    }
    return bytes;
  };
  // 12 MiB of zeros and the 18 noise entries of 1 MiB below make 30 MiB unpacked.
  const entries: Record<string, Uint8Array> = { 'zeros.png': new Uint8Array(12 * 1024 * 1024) };
  for (let i = 0; i < 18; i += 1) entries[`noise${i}.png`] = noise(1024 * 1024);
  return zipSync(entries);
}

it('loads the theme from the assets', async () => {
  ScreenAdapt.setMetrics({ width: 375, height: 667, fontScale: 1 });
  await SpUtil.getInstance();
  const root = freshRoot();
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    // The environment must be set before configTheme runs, so that the load works in the temporary
    // directory.
    AppTheme.loadEnvironment = environment(root);
    const coldStart = nowMs();
    await AppTheme.instance.configTheme();
    report('theme_load_cold_ms', nowMs() - coldStart);
    const times: number[] = [];
    // These loads reuse the directory and the process of the cold one, so they show the cost of
    // loading again rather than of a first start.
    for (let i = 0; i < rounds; i += 1) {
      const start = nowMs();
      await AppTheme.instance.configTheme();
      times.push(nowMs() - start);
    }
    // Checked after all the loads: the package must have been unpacked, and repeating the load
    // must not have piled up extra files.
    expect(fs.readdirSync(path.join(root, 'ThemeFile/Orvo'))).toHaveLength(5);
    report('theme_load_asset_branch_median_ms', median(times));
    report('theme_load_asset_branch_max_ms', Math.max(...times));
    report('theme_package_bytes', fs.statSync(packagePath).size);
  } finally {
    log.mockRestore();
    fs.rmSync(root, { recursive: true, force: true });
  }
});

it('loads a stored selection through the download branch', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const record = variantRecord(api.origin, { type: 'Orvo', color: 'blue' });
  await SpUtil.putObject('ThemeColor', { first: 'blue' });
  await SpUtil.putObject('ThemeColorData', { first: record });
  const times: number[] = [];
  try {
    for (let i = 0; i < downloadRounds; i += 1) {
      // Each round gets an empty directory, so files from the round before cannot stand in for a
      // download.
      const root = freshRoot();
      AppTheme.loadEnvironment = environment(root);
      const start = nowMs();
      await AppTheme.instance.configTheme();
      // The unpacking has a promise of its own, awaited here so that the time covers it and the
      // files are there for the check below. The check and the removal come after the clock has
      // stopped.
      await AppTheme.instance.unpacking;
      times.push(nowMs() - start);
      expect(fs.readdirSync(path.join(root, 'ThemeFile/Orvo_blue'))).toHaveLength(5);
      fs.rmSync(root, { recursive: true, force: true });
    }
    report('theme_load_download_ms', median(times));
  } finally {
    log.mockRestore();
    // Clears the stored selection even after a failure, so that it does not carry over into later
    // loads.
    await SpUtil.putObject('ThemeColor', null);
    await SpUtil.putObject('ThemeColorData', null);
  }
});

it('unpacks in short slices', async () => {
  const shipped = new Uint8Array(fs.readFileSync(packagePath));
  const atTheCaps = archiveAtTheCaps();
  await longestSlice(shipped); // warm up
  await longestSlice(atTheCaps);
  const shippedSlices: number[] = [];
  const capSlices: number[] = [];
  // Both archives are measured in each turn, so a slow spell of the machine is likely to touch
  // both.
  for (let i = 0; i < 5; i += 1) {
    shippedSlices.push(await longestSlice(shipped));
    capSlices.push(await longestSlice(atTheCaps));
  }
  report('unpack_longest_slice_shipped_ms', median(shippedSlices));
  report('unpack_longest_slice_at_caps_ms', median(capSlices));
  // The worse of the two medians: 4 ms for the shipped package and 7 ms at the caps give 7.
  report('unpack_longest_slice_ms', Math.max(median(shippedSlices), median(capSlices)));
  report('archive_at_caps_bytes', atTheCaps.length);
});
