/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { zipSync, type Zippable } from 'fflate';

import { listFiles, nodeAppFiles } from '@/platform/testing/node_app_files';
import {
  readThemeArchive,
  ThemeArchiveError,
  writeThemeArchive,
} from '@/theme/loading/theme_archive';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

/**
 * A fresh directory for each test. The unpack target is root/out, one level down, so a file
 * written beside the target still lies under root and shows in the listing.
 */
let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'theme-archive-'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/** Unpacks into root/out and answers what landed anywhere under root. */
async function unpack(entries: Zippable): Promise<Record<string, string>> {
  const archive = await readThemeArchive(zipSync(entries));
  writeThemeArchive(archive, `${root}/out`, nodeAppFiles(root));
  // Keys are paths relative to root, such as 'out/a.png', so a stray file or a leftover scratch
  // directory with files in it would add a key and fail toEqual.
  return Object.fromEntries(
    listFiles(root).map((file) => [file, fs.readFileSync(path.join(root, file), 'utf8')]),
  );
}

describe('unpacking a theme archive', () => {
  // Both 'theme/a.png' and 'theme/b/a.png' flatten to a.png. They are written in archive order, so
  // the second overwrites the first. The fork is dropped because its entry name contains MACOSX.
  it('flattens folders, skips resource forks, and a later file of the same name wins', async () => {
    expect(
      await unpack({
        'theme/a.png': bytes('first'),
        'theme/b/a.png': bytes('nested'),
        '__MACOSX/theme/._a.png': bytes('fork'),
        'theme/c.png': bytes('c'),
      }),
    ).toEqual({ 'out/a.png': 'nested', 'out/c.png': 'c' });
  });

  // Only what follows the last '/' becomes the file name, so '../../evil.png' turns into evil.png.
  // '..\\..\\evil.png' holds no '/', stays whole and is refused for its backslashes.
  it.each([
    ['a climb out of the folder, flattened inside', '../../evil.png', { 'out/evil.png': 'x' }],
    ['an absolute name, flattened inside', '/etc/evil.png', { 'out/evil.png': 'x' }],
    ['a last part of ".."', 'theme/..', {}],
    ['a last part of "."', 'theme/.', {}],
    ['a backslash climb', '..\\..\\evil.png', {}],
    ['a NUL in the name', 'theme/a\0.png', {}],
  ])('%s', async (_name, entry, landed) => {
    // The ok.png entry shows that a refused name drops only its own entry and not the rest of the
    // archive.
    expect(await unpack({ [entry]: bytes('x'), 'theme/ok.png': bytes('ok') })).toEqual({
      ...landed,
      'out/ok.png': 'ok',
    });
    // From root/out, '../../evil.png' would land in the parent of root, which the listing of root
    // cannot show.
    expect(fs.readdirSync(path.dirname(root)).filter((f) => f === 'evil.png')).toEqual([]);
    // What unpacks to nothing is named, so that a tampered archive shows in the log.
    const refused = Object.keys(landed).length === 0 ? [entry] : [];
    expect((await readThemeArchive(zipSync({ [entry]: bytes('x') }))).refused).toEqual(refused);
  });

  it('writes nothing for an archive of directories only', async () => {
    const archive = await readThemeArchive(zipSync({ 'theme/': new Uint8Array(0) }));
    expect(archive.entries).toEqual(['theme/']);
    expect(archive.files).toEqual([]);
  });

  it('has no entries for an empty archive', async () => {
    expect((await readThemeArchive(zipSync({}))).entries).toEqual([]);
  });

  // Each row breaks one of the limits passed below, 5 entries and 2000 bytes: 2001 is one byte
  // over, 1200 + 900 = 2100 fails only at the second file, and 'abcdef' makes six entries.
  it.each([
    ['an entry over the size cap', { 'big.png': new Uint8Array(2001) }],
    [
      'files that together exceed it',
      { 'a.png': new Uint8Array(1200), 'b.png': new Uint8Array(900) },
    ],
    ['too many entries', Object.fromEntries([...'abcdef'].map((c) => [`${c}.png`, bytes(c)]))],
  ])('refuses %s', async (_name, entries) => {
    await expect(
      readThemeArchive(zipSync(entries as Zippable), { maxEntries: 5, maxUnpackedBytes: 2000 }),
    ).rejects.toThrow(ThemeArchiveError);
  });

  // A ZIP's end record is its last part, so keeping only the first 60 bytes loses it.
  it.each([
    ['bytes that are no archive', bytes('not a zip at all, not even close to one')],
    ['a truncated archive', zipSync({ 'a.png': bytes('a'.repeat(100)) }).slice(0, 60)],
  ])('throws for %s', async (_name, data) => {
    await expect(readThemeArchive(data)).rejects.toThrow(ThemeArchiveError);
  });

  it('reads the entries of the project package', async () => {
    const archive = await readThemeArchive(
      new Uint8Array(
        fs.readFileSync(path.join(__dirname, '../../../../assets/themeFiles/Orvo.zip')),
      ),
    );
    expect(archive.files.map((f) => f.name).sort()).toEqual([
      'home_boost_button.png',
      'home_boost_running.png',
      'tab_game.png',
      'tab_home.png',
      'tab_user.png',
    ]);
    // A PNG signature is the byte 0x89 followed by the ASCII letters PNG, hence bytes 1 to 3.
    for (const file of archive.files) expect(text(file.bytes.slice(1, 4))).toBe('PNG');
  });
});
