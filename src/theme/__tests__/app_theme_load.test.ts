/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { zipSync } from 'fflate';

import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { crashReportStandin } from '@/platform/crash_report/crash_report.web';
import { listFiles, nodeAppFiles } from '@/platform/testing/node_app_files';
import { AppTheme } from '@/theme/app_theme';
import { CustomTheme, CustomThemeColor } from '@/theme/app_theme_custom';
import type { ThemeData } from '@/theme/decoder/theme_data';
import {
  type AssetOverrides,
  nodeThemeAssets,
  projectRoot,
} from '@/theme/loading/testing/node_theme_assets';
import { OrvoTheme } from '@/theme/orvo_theme';
import { ThemeDecoder } from '@/theme/theme_decoder';
import { SpUtil } from '@/utils/sp_util';

import { variantRecord } from '../../../tools/standin/routes/theme_packages';

const api = apiAgainstStandin();

const fixtures = path.join(projectRoot, 'tools/standin/fixtures/themes');
/**
 * Expected values go through the same decoders as the load, so a match proves which file was
 * loaded, not that the decoder reads it rightly.
 */
const assetJson = (file: string) =>
  JSON.parse(fs.readFileSync(path.join(projectRoot, 'assets/themeJson', file), 'utf8'));
const fixtureJson = (file: string) =>
  JSON.parse(fs.readFileSync(path.join(fixtures, file), 'utf8'));

// Decoded themes hold resolver functions, new ones per decode: compare their look.
const look = (theme: ThemeData | null | undefined) => JSON.stringify(theme);
const orvoTheme = () => look(ThemeDecoder.decodeThemeData(assetJson('Orvo.json')));
const blueTheme = () => look(ThemeDecoder.decodeThemeData(fixtureJson('Orvoblue.json')));
/**
 * Building this theme also puts the default custom colours in place, which `_install` relies on
 * when a load brings none. In the expectations `outcome()` is evaluated first, so the colours it
 * captured are not touched by this call.
 */
const builtInTheme = () => look(OrvoTheme.getTheme());
const orvoColors = () => CustomThemeColor.fromJson(assetJson('OrvoCustom.json'));
const blueColors = () => CustomThemeColor.fromJson(fixtureJson('OrvoblueCustom.json'));

/**
 * Months count from zero, so 4 is May. The query below carries the same local fields without a
 * zone, the 10 milliseconds padded to `.010`.
 */
const clock = new Date(2024, 4, 6, 7, 8, 9, 10);
const timeQuery = '?t=2024-05-06T07:08:09.010';
/**
 * The order matters: the fault tests pick a path by index, 0 for the archive, 1 for the theme data
 * and 2 for the custom colours.
 */
const themePaths = ['Orvo_blue.zip', 'Orvoblue.json', 'OrvoblueCustom.json'].map(
  (file) => `/static/theme/${file}`,
);

let root: string;
/** The theme the root's look reads at each notification. */
let handed: (ThemeData | undefined)[];
let notified: number;
/**
 * Reads the theme at the moment of the notification, so a load that notified before installing
 * would hand on the old theme and fail the `handed` check.
 */
const listener = () => {
  notified += 1;
  handed.push(AppTheme.theme);
};

/** A fresh install: an empty storage directory, the given assets and stored selection. */
function install(
  selection: { AppTheme?: unknown; ThemeColor?: unknown; ThemeColorData?: unknown } = {},
  assets: AssetOverrides = {},
): void {
  // Writes all three keys each time, so that no selection survives from an earlier test. The value
  // is wrapped in an object because AppTheme takes the first value of the stored object, whatever
  // its key.
  for (const key of ['AppTheme', 'ThemeColor', 'ThemeColorData'] as const) {
    void SpUtil.putObject(key, key in selection ? { first: selection[key] } : null);
  }
  // Replaces the whole environment, so an earlier test's assets and root are dropped. The fixed
  // clock makes the time query of the JSON downloads predictable.
  AppTheme.loadEnvironment = {
    files: nodeAppFiles(root),
    assets: nodeThemeAssets(assets),
    now: () => clock,
  };
}

/**
 * No `AppTheme` key is given, so the type falls back to "Orvo" and the files are named after Orvo
 * and blue. `record` is spread last, so a test can replace a single URL.
 */
const blueSelection = (record: Record<string, unknown> = {}) => ({
  ThemeColor: 'blue',
  ThemeColorData: { ...variantRecord(api.origin, { type: 'Orvo', color: 'blue' }), ...record },
});

/**
 * Groups the requests by path in the order of `themePaths`. A comparison therefore shows which
 * requests were sent, not the order in which different files were fetched.
 */
async function requests(): Promise<string[]> {
  const seen: string[] = [];
  for (const p of themePaths) {
    for (const entry of await api.journal(p)) seen.push(`${entry.path}${entry.search}`);
  }
  return seen;
}

const uploads = () => crashReportStandin.callsOf('uploadException').map(([message]) => message);

/** The state a load leaves: theme, colours, what it handed on, files. */
function outcome() {
  // `handed` is true only after exactly one notification that gave the very object still in use.
  // After a second load without resetting the list it is false, so such tests compare the theme
  // and colours alone.
  return {
    theme: look(AppTheme.theme),
    colors: CustomTheme.customTheme,
    handed: handed.length === 1 && handed[0] === AppTheme.theme,
    notified,
  };
}

/** A load that ended on the built-in theme and colours, handed on and notified once. */
const builtInOutcome = () => ({
  theme: builtInTheme(),
  colors: new CustomThemeColor(),
  handed: true,
  notified: 1,
});

beforeAll(async () => {
  await SpUtil.getInstance();
  // The manager is a singleton that lives through all the tests, so one registration serves them
  // all; a second one would count each notification twice.
  AppTheme.instance.addListener(listener);
});
afterAll(() => AppTheme.instance.removeListener(listener));

// Clears what the singletons carry from test to test. Whether a theme is already in place decides
// how a failed load ends: with none the built-in theme is installed, otherwise the one in use is
// kept. `setTheme` does not notify, so the count stays at 0.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'theme-load-'));
  handed = [];
  notified = 0;
  CustomTheme.customTheme = null;
  // Each test starts as a fresh start: no theme installed yet.
  AppTheme.instance.setTheme(undefined);
  crashReportStandin.reset();
  for (const method of ['log', 'warn'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
});
afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/**
 * Listed in the order `listFiles` gives them, since `toEqual` compares arrays by position.
 */
const orvoImages = [
  'home_boost_button.png',
  'home_boost_running.png',
  'tab_game.png',
  'tab_home.png',
  'tab_user.png',
];

// Without both a usable colour name and its record the selection is no stored package, so the
// archive and both JSON files come from the assets. `../blue` is turned down although its record
// is complete, because the name would become part of a file path.
describe('the asset branch', () => {
  it.each([
    ['an empty store', {}],
    ['a colour name without its record', { ThemeColor: 'blue' }],
    ['a record without a colour name', { ThemeColorData: { assetsUrl: 'http://x/a.zip' } }],
    ['a colour name that would leave its folder', { ...blueSelection(), ThemeColor: '../blue' }],
  ])('%s loads Orvo from the assets and downloads nothing', async (_name, selection) => {
    install(selection);
    // In this branch the load waits for the unpacking itself, so the images are on disk once it
    // resolves. The storage tests have to await `unpacking` as well.
    await AppTheme.instance.configTheme();
    expect(outcome()).toEqual({
      theme: orvoTheme(),
      colors: orvoColors(),
      handed: true,
      notified: 1,
    });
    expect(listFiles(root)).toEqual(orvoImages.map((f) => `ThemeFile/Orvo/${f}`));
    expect(AppTheme.localPath).toBe(root);
    expect(await requests()).toEqual([]);
    expect(uploads()).toEqual([]);
  });

  it('names the asset files after a stored type, even one that names no type', async () => {
    // The blue fixtures stand under the Neon names, so the result cannot be mistaken for a fall
    // back to Orvo. The assets are kept in a variable because the test checks their `reads`
    // afterwards.
    const assets = nodeThemeAssets({
      'assets/themeFiles/Neon.zip': fs.readFileSync(path.join(fixtures, 'Orvo_blue.zip')),
      'assets/themeJson/Neon.json': fs.readFileSync(path.join(fixtures, 'Orvoblue.json'), 'utf8'),
      'assets/themeJson/NeonCustom.json': '',
    });
    install({ AppTheme: 'Neon' });
    AppTheme.loadEnvironment = { ...AppTheme.loadEnvironment, assets };
    CustomTheme.customTheme = orvoColors();
    await AppTheme.instance.configTheme();
    expect(assets.reads).toEqual([
      'assets/themeFiles/Neon.zip',
      'assets/themeJson/Neon.json',
      'assets/themeJson/NeonCustom.json',
    ]);
    expect(look(AppTheme.theme)).toBe(blueTheme());
    // An empty custom-colour asset leaves the colours as they were.
    expect(CustomTheme.customTheme).toEqual(orvoColors());
    expect(listFiles(root)).toEqual(orvoImages.map((f) => `ThemeFile/Neon/${f}`));
  });

  it.each([
    ['empty', ''],
    ['the JSON literal null', 'null'],
  ])('a theme-data asset that is %s gives the built-in theme and colours', async (_name, text) => {
    // Missing theme data is no failure: the theme comes out as null, `_install` takes the built-in
    // one, and nothing is reported. With the custom colours empty too, the defaults must replace
    // the Orvo colours set just below.
    install({}, { 'assets/themeJson/Orvo.json': text, 'assets/themeJson/OrvoCustom.json': '' });
    CustomTheme.customTheme = orvoColors();
    await AppTheme.instance.configTheme();
    expect(outcome()).toEqual(builtInOutcome());
    expect(uploads()).toEqual([]);
  });

  // Whichever step throws, the catch in `_runLoad` finds no theme in use and installs the built-in
  // one. In the last case the theme data decodes well but is dropped all the same, since theme and
  // colours are installed only after both were read.
  it.each([
    ['a missing theme-data asset', { 'assets/themeJson/Orvo.json': null }],
    ['an archive that does not decode', { 'assets/themeFiles/Orvo.zip': 'no zip' }],
    ['theme data that does not parse', { 'assets/themeJson/Orvo.json': '{"accentColor":' }],
    [
      'theme data the decoder rejects',
      { 'assets/themeJson/Orvo.json': '{"primaryColor":"GGGGGG"}' },
    ],
    ['custom colours that are no object', { 'assets/themeJson/OrvoCustom.json': '[1]' }],
  ])('%s falls back to the built-in theme, reports, and still hands on', async (_name, assets) => {
    install({}, assets);
    CustomTheme.customTheme = orvoColors();
    await AppTheme.instance.configTheme();
    expect(outcome()).toEqual(builtInOutcome());
    expect(uploads()).toEqual([expect.stringContaining('The theme did not load')]);
  });
});

describe('the storage branch', () => {
  // For type Orvo and colour blue the archive and its folder are called `Orvo_blue`, the JSON
  // files `Orvoblue`. The archive is stored without an extension.
  const storedFiles = [
    'ThemeColorJsonFile/Orvoblue.json',
    'ThemeColorJsonFile/OrvoblueCustom.json',
    ...orvoImages.map((f) => `ThemeFile/Orvo_blue/${f}`),
    'ThemeZip/Orvo_blue',
  ];

  it('downloads the three files on a fresh install, and nothing on the next run', async () => {
    install(blueSelection());
    await AppTheme.instance.configTheme();
    // The load does not wait for a stored archive to unpack, so without this the file list could
    // be read before the images are written.
    await AppTheme.instance.unpacking;
    expect(outcome()).toEqual({
      theme: blueTheme(),
      colors: blueColors(),
      handed: true,
      notified: 1,
    });
    // Only the JSON downloads carry the time query; the archive is fetched under its plain URL.
    expect(await requests()).toEqual([
      '/static/theme/Orvo_blue.zip',
      `/static/theme/Orvoblue.json${timeQuery}`,
      `/static/theme/OrvoblueCustom.json${timeQuery}`,
    ]);
    expect(listFiles(root)).toEqual(storedFiles);
    expect(AppTheme.instance.themeColor).toBe('blue');

    // The theme of the first run is still in use, and a failed second run would keep it. Clearing
    // the colours exposes that, because only a successful load puts the blue ones back.
    handed = [];
    notified = 0;
    CustomTheme.customTheme = null;
    await AppTheme.instance.configTheme();
    await AppTheme.instance.unpacking;
    expect(outcome()).toMatchObject({ theme: blueTheme(), colors: blueColors(), notified: 1 });
    // The journal still holds the first run, so three in all means that the second run sent
    // nothing.
    expect(await requests()).toHaveLength(3);
    expect(listFiles(root)).toEqual(storedFiles);
  });

  it('adds the time to a JSON URL that already has a query with "&"', async () => {
    const url = `${api.origin}/static/theme/Orvoblue.json?v=2`;
    install(blueSelection({ themeData: url }));
    await AppTheme.instance.configTheme();
    expect(await requests()).toContain(`/static/theme/Orvoblue.json?v=2&t=2024-05-06T07:08:09.010`);
  });

  it.each([
    ['the archive', 0, { status: 500, body: {} }],
    ['the theme data', 1, { close: true }],
    ['the custom colours', 2, { status: 404, body: {} }],
  ])(
    'a failed download of %s leaves the built-in theme and no partial file',
    async (_n, at, fault) => {
      install(blueSelection());
      CustomTheme.customTheme = orvoColors();
      // The fault hits a single request, so the second load further down gets real answers.
      await api.fault(themePaths[at], { ...fault, times: 1 });
      await AppTheme.instance.configTheme();
      await AppTheme.instance.unpacking;
      expect(outcome()).toEqual(builtInOutcome());
      expect(uploads()).toHaveLength(1);
      expect(listFiles(root).filter((f) => f.endsWith('.part'))).toEqual([]);

      // The next start fetches what is still missing; the journal keeps answered requests only.
      await AppTheme.instance.configTheme();
      await AppTheme.instance.unpacking;
      expect(look(AppTheme.theme)).toBe(blueTheme());
      expect(listFiles(root)).toEqual(storedFiles);
      // Three over both runs, because files already stored are not fetched again. When the theme
      // data fails, for example, the first run gets the archive and the second the two JSON files.
      expect(await requests()).toHaveLength(3);
    },
  );

  it('an answer of another success status stores nothing and falls back quietly', async () => {
    install(blueSelection());
    // A 203 makes the download yield no path instead of throwing. The theme is then null while the
    // custom colours are still fetched, which gives the built-in theme with the blue colours and
    // no report.
    await api.fault(themePaths[1], { status: 203, body: {}, times: 1 });
    await AppTheme.instance.configTheme();
    expect(outcome()).toMatchObject({ theme: builtInTheme(), colors: blueColors(), handed: true });
    expect(listFiles(root)).not.toContain('ThemeColorJsonFile/Orvoblue.json');
    expect(uploads()).toEqual([]);
  });

  it.each([
    ['theme data that does not parse', 'ThemeColorJsonFile/Orvoblue.json', '{"accent'],
    [
      'theme data the decoder rejects',
      'ThemeColorJsonFile/Orvoblue.json',
      '{"primaryColor":"GGGGGG"}',
    ],
    ['custom colours that are no object', 'ThemeColorJsonFile/OrvoblueCustom.json', '"x"'],
  ])('a stored file of %s is removed and downloaded on the next run', async (_n, file, text) => {
    install(blueSelection());
    fs.mkdirSync(path.join(root, 'ThemeColorJsonFile'), { recursive: true });
    // A file that exists is read without a download, so the bad text reaches the decoder. The
    // failure deletes it; otherwise each later start would read the same text and fail again.
    fs.writeFileSync(path.join(root, file), text);
    await AppTheme.instance.configTheme();
    await AppTheme.instance.unpacking;
    expect(outcome()).toMatchObject({ theme: builtInTheme(), colors: new CustomThemeColor() });
    expect(uploads()).toEqual([expect.stringContaining('The theme did not load')]);
    expect(fs.existsSync(path.join(root, file))).toBe(false);

    await AppTheme.instance.configTheme();
    expect(outcome()).toMatchObject({ theme: blueTheme(), colors: blueColors() });
    expect(fs.existsSync(path.join(root, file))).toBe(true);
  });

  it('a stored archive that does not unpack is removed, reported and fetched again', async () => {
    install(blueSelection());
    fs.mkdirSync(path.join(root, 'ThemeZip'));
    // The name must match the package name exactly, or the load would find no archive and download
    // one instead of reading this text.
    fs.writeFileSync(path.join(root, 'ThemeZip/Orvo_blue'), 'broken');
    await AppTheme.instance.configTheme();
    await AppTheme.instance.unpacking;
    // The archive is unpacked beside the load: the theme itself still loads.
    expect(look(AppTheme.theme)).toBe(blueTheme());
    // `_unpackStored` catches its own error, so the report names the archive and the load never
    // sees the failure.
    expect(uploads()).toEqual([expect.stringContaining('did not unpack; removed')]);
    expect(listFiles(root)).not.toContain('ThemeZip/Orvo_blue');

    await AppTheme.instance.configTheme();
    await AppTheme.instance.unpacking;
    expect(listFiles(root)).toEqual(storedFiles);
  });

  it('a record without a URL falls back to the built-in theme', async () => {
    // With no archive stored the load needs this URL first. A number is no URL, so it throws
    // before anything is downloaded.
    install(blueSelection({ assetsUrl: 3 }));
    await AppTheme.instance.configTheme();
    expect(outcome()).toMatchObject({ theme: builtInTheme(), handed: true, notified: 1 });
    expect(uploads()).toEqual([expect.stringContaining('"assetsUrl"')]);
  });
});

it('two overlapping loads run once and notify once', async () => {
  install(blueSelection());
  const first = AppTheme.instance.configTheme();
  const second = AppTheme.instance.configTheme(true);
  // The same promise, not just an equal result: `configTheme` is no async function and returns the
  // running load as it is. The argument has no influence on this.
  expect(second).toBe(first);
  await Promise.all([first, second]);
  await AppTheme.instance.unpacking;
  expect(await requests()).toHaveLength(3);
  expect(outcome()).toEqual({
    theme: blueTheme(),
    colors: blueColors(),
    handed: true,
    notified: 1,
  });
});

describe('a later load that fails', () => {
  const lyingArchive = () => {
    // The entry really unpacks to 65536 bytes, while its directory record will claim 4.
    const zip = zipSync({ 'big.png': new Uint8Array(64 * 1024) });
    // The directory record's unpacked size, rewritten to 4 bytes.
    const view = new DataView(zip.buffer);
    // The end record of a ZIP is 22 bytes long when no comment follows, so the search for its
    // signature starts there and goes backwards. At offset 16 it holds the start of the directory,
    // whose first record has the unpacked size at offset 24.
    let end = zip.length - 22;
    while (view.getUint32(end, true) !== 0x06054b50) end -= 1;
    view.setUint32(view.getUint32(end + 16, true) + 24, 4, true);
    return zip;
  };

  it.each([
    ['a 500 on the theme-data download', () => blueSelection(), {}, 1],
    [
      'an archive that lies about its size',
      () => ({}),
      { 'assets/themeFiles/Orvo.zip': lyingArchive() },
      0,
    ],
  ])('keeps the theme in use after %s', async (_name, selection, assets, faultAt) => {
    // This first load puts a theme in use, which sends the failure of the second one down the
    // other path of the catch.
    install();
    await AppTheme.instance.configTheme();
    expect(look(AppTheme.theme)).toBe(orvoTheme());

    install(selection(), assets);
    await api.fault(themePaths[faultAt], { status: 500, body: {}, times: 1 });
    handed = [];
    notified = 0;
    await AppTheme.instance.configTheme();
    await AppTheme.instance.unpacking;
    expect(look(AppTheme.theme)).toBe(orvoTheme());
    // Keeping the theme passes no colours and never builds the built-in theme, so the active
    // colours stay untouched.
    expect(CustomTheme.customTheme).toEqual(orvoColors());
    expect(uploads()).toEqual([expect.stringContaining('the one in use is kept')]);
    // A failed load still notifies, although the theme is the same, so whoever waits for the
    // hand-over can go on.
    expect(notified).toBe(1);
  });
});

describe('every built-in theme type', () => {
  it.each(['Orvo', 'OrvoLight', 'Mavel'])('%s loads from its own assets', async (type) => {
    install({ AppTheme: type });
    await AppTheme.instance.configTheme();
    expect(uploads()).toEqual([]);
    expect(look(AppTheme.theme)).toBe(
      look(ThemeDecoder.decodeThemeData(assetJson(`${type}.json`))),
    );
    expect(CustomTheme.customTheme).toEqual(
      CustomThemeColor.fromJson(assetJson(`${type}Custom.json`)),
    );
    expect(listFiles(root)).toEqual(orvoImages.map((f) => `ThemeFile/${type}/${f}`));
  });
});

describe('the stored selection', () => {
  // A parsed object lists integer-like keys first: `{"b":…,"1":…}` would give "Mavel" from key 1,
  // while the text starts with b and "OrvoLight". In the nested case the first value is an object
  // and not a string, so the type falls back to "Orvo".
  it.each([
    ['an integer-like key after a text key', '{"b":"OrvoLight","1":"Mavel"}', 'OrvoLight'],
    ['an integer-like key first', '{"7":"Mavel","a":"OrvoLight"}', 'Mavel'],
    ['a nested value before the type', '{"x":{"y":[1,"}"]},"z":"Mavel"}', 'Orvo'],
    ['an escaped quote in the first key', '{"a\\"b":"Mavel","0":"OrvoLight"}', 'Mavel'],
  ])('takes the first key in the text: %s', async (_name, text, type) => {
    install();
    // Stored as raw text, because writing an object would already have put its integer-like keys
    // first.
    await SpUtil.putString('AppTheme', text);
    expect(AppTheme.getThemeTypeWithSn()).toBe(type);
  });
});
