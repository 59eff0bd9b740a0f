/**
 * @jest-environment node
 *
 * Archives made by hand to lie about themselves: the unpack must refuse each one
 * as a whole, quickly, and write nothing.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { zipSync } from 'fflate';

import type { AppFiles } from '@/platform/app_directories/app_directories';
import { listFiles, nodeAppFiles } from '@/platform/testing/node_app_files';
import { lyingArchives } from '@/theme/loading/testing/lying_archives';
import {
  maxFileNameBytes,
  readThemeArchive,
  ThemeArchiveError,
  writeThemeArchive,
} from '@/theme/loading/theme_archive';
import type { UnpackScheduler } from '@/theme/loading/unpack_scheduler';

/** A scheduler that counts the unpack's steps: each look at the clock is one. */
function countingScheduler(): UnpackScheduler & { readonly steps: number } {
  let steps = 0;
  return {
    get steps() {
      return steps;
    },
    // Answers the count before raising it, so the first look reads 0 and the clock moves by one
    // per look. Time then depends on the work done and not on the machine.
    now: () => steps++,
    yieldToUi: () => Promise.resolve(),
  };
}

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'theme-limits-'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
  jest.restoreAllMocks();
});

describe('archives that lie', () => {
  // Each row brings a fragment of the message its refusal must carry, so an archive turned down
  // for some other reason fails the test. The second read checks the error class, which a match on
  // the message leaves open.
  it.each(lyingArchives())('refuses %s, at once', async (_name, zip, reason) => {
    const steps = countingScheduler();
    await expect(readThemeArchive(zip, undefined, steps)).rejects.toThrow(reason);
    await expect(readThemeArchive(zip)).rejects.toThrow(ThemeArchiveError);
    // A step is 512 compressed or 256 KiB stored bytes: the lie is found before the work it asks for.
    expect(steps.steps).toBeLessThanOrEqual(2);
  });

  it('counts the bytes actually produced against the cap', async () => {
    // 600 + 600 = 1200 bytes: under a cap of 1000 the first file fits and the second is refused.
    const zip = zipSync({ 'a.png': new Uint8Array(600).fill(1), 'b.png': new Uint8Array(600) });
    await expect(readThemeArchive(zip, { maxEntries: 10, maxUnpackedBytes: 1000 })).rejects.toThrow(
      'over 1000 bytes',
    );
    // A total equal to the cap still passes, because only a sum greater than it is refused.
    await expect(
      readThemeArchive(zip, { maxEntries: 10, maxUnpackedBytes: 1200 }),
    ).resolves.toMatchObject({ files: [{ name: 'a.png' }, { name: 'b.png' }] });
  });

  it('refuses a name longer than the file system takes, before anything is written', async () => {
    // 255 letters plus '.png' make 259 bytes, four over the limit.
    const long = `${'n'.repeat(maxFileNameBytes)}.png`;
    const archive = await readThemeArchive(
      zipSync({ 'theme/a.png': new Uint8Array([1]), [`theme/${long}`]: new Uint8Array([2]) }),
    );
    // A name that is too long is treated like other bad names: the entry goes to refused and the
    // archive still resolves with its remaining files.
    expect(archive.refused).toEqual([`theme/${long}`]);
    expect(archive.files.map((f) => f.name)).toEqual(['a.png']);
  });
});

describe('writing an unpacked archive', () => {
  it('keeps the last complete unpack when a write fails half-way', async () => {
    const files = nodeAppFiles(root);
    const dir = `${root}/ThemeFile/Orvo`;
    writeThemeArchive(
      await readThemeArchive(zipSync({ 'old.png': new Uint8Array([1]) })),
      dir,
      files,
    );
    let writes = 0;
    // Passes everything through to the real files but throws on the second write, when a.png is
    // already in the scratch directory and replaceDirectory has not yet run.
    const failing: AppFiles = {
      ...files,
      writeBytes(file, bytes) {
        writes += 1;
        if (writes === 2) throw new Error('Cannot create file');
        files.writeBytes(file, bytes);
      },
    };
    const next = await readThemeArchive(
      zipSync({ 'a.png': new Uint8Array([2]), 'b.png': new Uint8Array([3]) }),
    );
    expect(() => writeThemeArchive(next, dir, failing)).toThrow('Cannot create file');
    // Listing all of root also proves that the scratch directory ThemeFile/.Orvo.partial kept no
    // files: the catch branch removes it before rethrowing.
    expect(listFiles(root)).toEqual(['ThemeFile/Orvo/old.png']);

    writeThemeArchive(next, dir, files);
    // The new unpack replaces the directory and does not merge into it, so old.png is gone.
    expect(listFiles(root)).toEqual(['ThemeFile/Orvo/a.png', 'ThemeFile/Orvo/b.png']);
  });
});

describe('unpacking in slices', () => {
  it('lets the UI in between once a slice has used its budget, and unpacks the same', async () => {
    let clock = 0;
    const yields: number[] = [];
    const scheduler: UnpackScheduler = {
      // Every look at the clock finds 3 ms gone.
      now: () => (clock += 3),
      yieldToUi: async () => {
        yields.push(clock);
      },
    };
    // Each file is filled with its own letter's code, 97 for a up to 104 for h, so bytes that
    // ended up in the wrong file would show in the comparison. Every entry reaches slices.next at
    // least twice, after an input step and after its file is kept, which gives eight entries at
    // least 16 chances to yield.
    const entries = Object.fromEntries(
      [...'abcdefgh'].map((c) => [`${c}.png`, new Uint8Array(64 * 1024).fill(c.charCodeAt(0))]),
    );
    const zip = zipSync(entries);
    const sliced = await readThemeArchive(zip, undefined, scheduler);
    expect(yields.length).toBeGreaterThan(2);
    // The same archive with the default scheduler serves as the reference: where the pauses fall
    // must change neither the order nor the bytes.
    const whole = await readThemeArchive(zip);
    expect(sliced.files.map((f) => f.name)).toEqual(whole.files.map((f) => f.name));
    sliced.files.forEach((file, i) =>
      expect(Buffer.from(file.bytes).equals(Buffer.from(whole.files[i].bytes))).toBe(true),
    );
  });
});
