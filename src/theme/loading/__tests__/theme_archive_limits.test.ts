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
import {
  maxFileNameBytes,
  readThemeArchive,
  ThemeArchiveError,
  writeThemeArchive,
} from '@/theme/loading/theme_archive';
import type { UnpackScheduler } from '@/theme/loading/unpack_scheduler';

const mib = 1024 * 1024;

/** Offsets of the end record and of each central-directory record. */
function layout(zip: Uint8Array) {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let end = zip.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end -= 1;
  const records: number[] = [];
  let at = view.getUint32(end + 16, true);
  for (let i = 0; i < view.getUint16(end + 10, true); i += 1) {
    records.push(at);
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true);
  }
  return { view, end, records, directoryStart: records[0] ?? end };
}

/** A copy of the archive with one central-directory field rewritten. */
function patched(zip: Uint8Array, entry: number, field: number, value: number): Uint8Array {
  const copy = zip.slice();
  const { view, records } = layout(copy);
  new DataView(copy.buffer).setUint32(records[entry] + field, value, true);
  void view;
  return copy;
}

const centralCrc = 16;
const centralCompressedSize = 20;
const centralSize = 24;

/**
 * One stored payload, listed `copies` times in the directory under names of its
 * own, each record declaring 1 byte: every record points at the same bytes.
 */
function listedManyTimes(payload: Uint8Array, copies: number): Uint8Array {
  const zip = zipSync({ 'a.png': [payload, { level: 0 }] });
  const { view, end, records, directoryStart } = layout(zip);
  const record = zip.slice(records[0], records[0] + 46);
  const parts: Uint8Array[] = [zip.slice(0, directoryStart)];
  for (let i = 0; i < copies; i += 1) {
    const name = new TextEncoder().encode(`p${String(i).padStart(3, '0')}.png`);
    const header = record.slice();
    new DataView(header.buffer).setUint16(28, name.length, true);
    new DataView(header.buffer).setUint16(30, 0, true);
    new DataView(header.buffer).setUint32(centralCompressedSize, 1, true);
    new DataView(header.buffer).setUint32(centralSize, 1, true);
    parts.push(header, name);
  }
  const directoryLength = parts.slice(1).reduce((sum, p) => sum + p.length, 0);
  const endRecord = zip.slice(end, end + 22);
  const endView = new DataView(endRecord.buffer);
  endView.setUint16(8, copies, true);
  endView.setUint16(10, copies, true);
  endView.setUint32(12, directoryLength, true);
  endView.setUint32(16, directoryStart, true);
  void view;
  parts.push(endRecord);
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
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
  const compressible = new Uint8Array(255 * 1024).fill(7);
  const deflated = zipSync({ 'big.png': compressible });
  const stored = zipSync({ 'a.png': [new TextEncoder().encode('abcdef'), { level: 0 }] });

  it.each([
    [
      'one payload listed a hundred times',
      listedManyTimes(new Uint8Array(4 * mib), 100),
      'shares its bytes',
    ],
    [
      'a deflated entry that declares 4 bytes',
      patched(deflated, 0, centralSize, 4),
      'past the 4 bytes',
    ],
    [
      'a deflated entry that declares more than it holds',
      patched(deflated, 0, centralSize, 300 * 1024),
      'not 307200',
    ],
    [
      'a stored entry whose two sizes disagree',
      patched(stored, 0, centralSize, 3),
      'declares two sizes',
    ],
    [
      'a stored entry that reaches past its data',
      patched(patched(stored, 0, centralSize, 9000), 0, centralCompressedSize, 9000),
      'reaches past its data',
    ],
    ['an entry whose CRC-32 is wrong', patched(stored, 0, centralCrc, 12345), 'CRC-32'],
  ])('refuses %s, at once', async (_name, zip, reason) => {
    const started = Date.now();
    await expect(readThemeArchive(zip)).rejects.toThrow(reason);
    await expect(readThemeArchive(zip)).rejects.toThrow(ThemeArchiveError);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('counts the bytes actually produced against the cap', async () => {
    const zip = zipSync({ 'a.png': new Uint8Array(600).fill(1), 'b.png': new Uint8Array(600) });
    await expect(readThemeArchive(zip, { maxEntries: 10, maxUnpackedBytes: 1000 })).rejects.toThrow(
      'over 1000 bytes',
    );
    await expect(
      readThemeArchive(zip, { maxEntries: 10, maxUnpackedBytes: 1200 }),
    ).resolves.toMatchObject({ files: [{ name: 'a.png' }, { name: 'b.png' }] });
  });

  it('refuses a name longer than the file system takes, before anything is written', async () => {
    const long = `${'n'.repeat(maxFileNameBytes)}.png`;
    const archive = await readThemeArchive(
      zipSync({ 'theme/a.png': new Uint8Array([1]), [`theme/${long}`]: new Uint8Array([2]) }),
    );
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
    expect(listFiles(root)).toEqual(['ThemeFile/Orvo/old.png']);

    writeThemeArchive(next, dir, files);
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
    const entries = Object.fromEntries(
      [...'abcdefgh'].map((c) => [`${c}.png`, new Uint8Array(64 * 1024).fill(c.charCodeAt(0))]),
    );
    const zip = zipSync(entries);
    const sliced = await readThemeArchive(zip, undefined, scheduler);
    expect(yields.length).toBeGreaterThan(2);
    const whole = await readThemeArchive(zip);
    expect(sliced.files.map((f) => f.name)).toEqual(whole.files.map((f) => f.name));
    sliced.files.forEach((file, i) =>
      expect(Buffer.from(file.bytes).equals(Buffer.from(whole.files[i].bytes))).toBe(true),
    );
  });
});
