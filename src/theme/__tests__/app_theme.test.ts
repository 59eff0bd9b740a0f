/*
 * Checks how the theme selection kept in the platform store is read back through AppTheme. Each
 * test calls `start`, which seeds the store with raw texts and loads fresh copies of the modules,
 * so nothing one test has read stays cached for the next. The readers are then called
 * synchronously and compared with the expected type name, enum value and colour variant. Malformed
 * texts must fall back to Orvo and warn only once.
 */
import { OrvoThemeType } from '@/provider/theme_type_config';
import type { AppTheme as AppThemeType } from '@/theme/app_theme';

interface StorageMock {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
}

/** A fresh start with the given raw texts in the platform store. */
async function start(entries: Record<string, string> = {}): Promise<typeof AppThemeType> {
  // `isolateModules` runs its callback synchronously, so both variables are filled before the
  // `await` below uses them.
  let AppTheme!: typeof AppThemeType;
  let SpUtil!: { getInstance(): Promise<unknown> };
  jest.isolateModules(() => {
    // Required inside the isolated registry, so that SpUtil and AppTheme, loaded next, see the
    // very store object that is seeded here.
    const store = require('@react-native-async-storage/async-storage') as StorageMock;
    for (const key of Object.keys(store.__INTERNAL_MOCK_STORAGE__)) {
      delete store.__INTERNAL_MOCK_STORAGE__[key];
    }
    Object.assign(store.__INTERNAL_MOCK_STORAGE__, entries);
    SpUtil = require('@/utils/sp_util').SpUtil;
    AppTheme = require('@/theme/app_theme').AppTheme;
  });
  // The readers do not wait for anything, so the store has to be loaded before AppTheme is handed
  // out.
  await SpUtil.getInstance();
  return AppTheme;
}

const readers = (AppTheme: typeof AppThemeType) => ({
  type: AppTheme.getThemeTypeWithSn(),
  color: AppTheme.getThemeColorWithSn(),
  data: AppTheme.getThemeColorDataWithSn(),
  themeType: AppTheme.instance.themeType,
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('stored theme selection', () => {
  it('an empty store reads as Orvo with no colour variant', async () => {
    expect(readers(await start())).toEqual({
      type: 'Orvo',
      color: undefined,
      data: undefined,
      themeType: OrvoThemeType.Orvo,
    });
  });

  // The first value counts, whatever its key: "t" gives Mavel although "u" follows. An empty first
  // value falls back to Orvo and does not move on to "b". An unknown name such as Neon survives as
  // text while the enum value becomes Orvo.
  it.each([
    ['a known type', { AppTheme: '{"x":"OrvoLight"}' }, 'OrvoLight', OrvoThemeType.OrvoLight],
    ['Mavel', { AppTheme: '{"t":"Mavel","u":"Orvo"}' }, 'Mavel', OrvoThemeType.Mavel],
    ['an unknown name, kept as it is', { AppTheme: '{"x":"Neon"}' }, 'Neon', OrvoThemeType.Orvo],
    ['an empty first value', { AppTheme: '{"a":"","b":"Mavel"}' }, 'Orvo', OrvoThemeType.Orvo],
    ['a first value that is no text', { AppTheme: '{"a":3}' }, 'Orvo', OrvoThemeType.Orvo],
    ['an empty object', { AppTheme: '{}' }, 'Orvo', OrvoThemeType.Orvo],
    ['the empty text', { AppTheme: '' }, 'Orvo', OrvoThemeType.Orvo],
  ])('the type name from %s', async (_name, entries, typeName, themeType) => {
    const AppTheme = await start(entries);
    expect(AppTheme.getThemeTypeWithSn()).toBe(typeName);
    expect(AppTheme.instance.themeType).toBe(themeType);
  });

  // Name and record are read independently, so one may be missing without affecting the other. An
  // empty record or a list counts as no record.
  it.each([
    [
      'both parts',
      { ThemeColor: '{"c":"blue"}', ThemeColorData: '{"d":{"themeData":"u"}}' },
      'blue',
      { themeData: 'u' },
    ],
    ['only the colour name', { ThemeColor: '{"c":"blue"}' }, 'blue', undefined],
    ['only the record', { ThemeColorData: '{"d":{"a":1}}' }, undefined, { a: 1 }],
    ['empty values', { ThemeColor: '{"c":""}', ThemeColorData: '{"d":{}}' }, undefined, undefined],
    [
      'values of the wrong kind',
      { ThemeColor: '{"c":{}}', ThemeColorData: '{"d":[1]}' },
      undefined,
      undefined,
    ],
  ])('the colour variant from %s', async (_name, entries, color, data) => {
    const AppTheme = await start(entries);
    expect([AppTheme.getThemeColorWithSn(), AppTheme.getThemeColorDataWithSn()]).toEqual([
      color,
      data,
    ]);
  });

  it.each([
    ['text that is not JSON', '{"x":"Mavel"'],
    ['JSON that is not an object', '["Mavel"]'],
  ])('%s reads as Orvo and is logged once', async (_name, text) => {
    const AppTheme = await start({ AppTheme: text });
    // Six reads of the same bad text, two per round, may log one warning in total.
    for (let i = 0; i < 3; i++) {
      expect(AppTheme.instance.themeType).toBe(OrvoThemeType.Orvo);
      expect(AppTheme.getThemeTypeWithSn()).toBe('Orvo');
    }
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('"AppTheme"');
  });
});

it('there is one instance, without a theme before the first load', async () => {
  const AppTheme = await start();
  expect(AppTheme.instance).toBe(AppTheme.instance);
  expect(AppTheme.theme).toBeUndefined();
});
