/*
 * Decodes whole themes from the top: first the theme file in the assets, checked against a sample
 * of its expected values, then small objects that pin single rules. Those fall into two groups.
 * Unreadable names, null and unknown keys leave a field unset or at its default while the rest
 * still decodes; a wrong type, a bad colour or a text style without a size makes the entire decode
 * throw.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { RoundedRectangleBorder, StadiumBorder } from '@/theme/model/borders';
import {
  ButtonBarLayoutBehavior,
  Brightness,
  FloatingLabelBehavior,
  TargetPlatform,
} from '@/theme/model/enums';
import { CupertinoPageTransitionsBuilder } from '@/theme/model/interaction';
import { ThemeDecoder } from '@/theme/theme_decoder';
import { ScreenAdapt } from '@/utils/screen_adapt';

/**
 * Four levels up from __tests__ is the directory that holds both src and assets.
 */
const fixture = (name: string) =>
  readFileSync(path.join(__dirname, '../../../../assets/themeJson', name), 'utf8');

beforeEach(() => ScreenAdapt.setMetrics({ width: 375, height: 667, fontScale: 1 }));
afterEach(() => ScreenAdapt.setMetrics(undefined));

describe('the shipped theme file', () => {
  // Decoded while the tests are collected, so before the beforeEach above has set its metrics.
  // Moved into a test, the font sizes would be worked out for 375 by 667.
  const theme = ThemeDecoder.decodeThemeData(JSON.parse(fixture('Orvo.json')))!;
  // An empty state set typed never, so it fits whatever state type resolve asks for.
  const none = new Set<never>();

  it('decodes to the dark Orvo look', () => {
    expect(theme.brightness).toBe(Brightness.dark);
    expect(theme.primaryColorBrightness).toBe(Brightness.light);
    expect(
      [
        theme.primaryColor,
        theme.accentColor,
        theme.cardColor,
        theme.dividerColor,
        theme.hintColor,
      ].map((c) => c?.value),
    ).toEqual([0xff151518, 0xff87fbff, 0xff1b1b1e, 0xff262629, 0xff38383c]);
    // toEqual passes over undefined fields but no others, so this also shows that nothing else in
    // the style is set.
    expect(theme.textTheme?.bodyText2).toEqual({
      color: expect.objectContaining({ value: 0xffb0b0b0 }),
      fontSize: 12,
      inherit: true,
    });
    expect(theme.accentTextTheme?.button?.color?.value).toBe(0xff5fc7ce);
    expect(theme.appBarTheme?.textTheme?.headline6?.fontSize).toBe(16);
    expect(theme.appBarTheme?.centerTitle).toBe(true);
    expect(theme.tabBarTheme?.unselectedLabelColor?.value).toBe(0xffd1d1d1);
    expect(theme.cardTheme?.shape).toBeInstanceOf(RoundedRectangleBorder);
    // toMatchObject compares the listed fields alone; the theme may hold others.
    expect(theme.buttonTheme).toMatchObject({ minWidth: 22, height: 18, alignedDropdown: false });
    expect(theme.elevatedButtonTheme?.style?.shape?.resolve(none)).toBeInstanceOf(StadiumBorder);
    expect(theme.inputDecorationTheme).toMatchObject({
      filled: true,
      isDense: false,
      floatingLabelBehavior: FloatingLabelBehavior.auto,
    });
    expect(theme.tooltipTheme?.waitDuration?.milliseconds).toBe(500);
    expect(theme.cupertinoOverrideTheme?.brightness).toBe(Brightness.light);
  });
});

describe('decodeThemeData', () => {
  it('an empty object gives a theme with nothing set; null gives none', () => {
    expect(ThemeDecoder.decodeThemeData({})).toEqual({});
    expect(ThemeDecoder.decodeThemeData(JSON.parse('null'))).toBeNull();
  });

  // JSON key and field can differ: 'timePickerThemeData' fills timePickerTheme, while a key
  // 'timePickerTheme' is unknown and ignored. An empty buttonTheme still carries its four
  // defaults, whereas an empty appBarTheme has nothing set. Bad values fall back one by one:
  // height '40' gives 40 although the textTheme beside it does not read.
  it.each([
    [
      { timePickerThemeData: { backgroundColor: '#000' } },
      'timePickerTheme',
      { backgroundColor: expect.anything() },
    ],
    [{ timePickerTheme: { backgroundColor: '#000' } }, 'timePickerTheme', undefined],
    [{ brightness: 'dark' }, 'brightness', Brightness.dark],
    [{ brightness: 'Dark' }, 'brightness', undefined],
    [{ fontFamily: null }, 'fontFamily', undefined],
    [{ applyElevationOverlayColor: 'yes' }, 'applyElevationOverlayColor', true],
    [{}, 'applyElevationOverlayColor', undefined],
    [{ appBarTheme: {} }, 'appBarTheme', {}],
    [{ appBarTheme: null }, 'appBarTheme', undefined],
    [
      { buttonTheme: {} },
      'buttonTheme',
      {
        alignedDropdown: false,
        height: 36,
        minWidth: 88,
        layoutBehavior: ButtonBarLayoutBehavior.padded,
      },
    ],
    [
      { buttonTheme: { height: '40', textTheme: { x: 1 } } },
      'buttonTheme',
      {
        alignedDropdown: false,
        height: 40,
        minWidth: 88,
        layoutBehavior: ButtonBarLayoutBehavior.padded,
      },
    ],
    [
      { inputDecorationTheme: { floatingLabelBehavior: 'sometimes' } },
      'inputDecorationTheme',
      {
        alignLabelWithHint: false,
        filled: false,
        isCollapsed: false,
        isDense: false,
        floatingLabelBehavior: FloatingLabelBehavior.auto,
      },
    ],
    [{ elevatedButtonTheme: { style: null } }, 'elevatedButtonTheme', {}],
    [{ colorScheme: { primary: '#123456' } }, 'colorScheme', { primary: expect.anything() }],
    [{ chipTheme: { showCheckmark: 'no' } }, 'chipTheme', { showCheckmark: false }],
    [
      { tabBarTheme: { indicator: 'x', labelColor: 'abc' } },
      'tabBarTheme',
      { labelColor: expect.anything() },
    ],
    [{ textTheme: { display1: { fontSize: 3 } } }, 'textTheme', {}],
    [
      { inputDecorationTheme: { errorMaxLines: 2.9 } },
      'inputDecorationTheme',
      expect.objectContaining({ errorMaxLines: 2 }),
    ],
  ])('%j sets %s', (json, field, expected) => {
    // An unset field has to be undefined; null would not equal it.
    expect((ThemeDecoder.decodeThemeData(json) as Record<string, unknown>)[field]).toEqual(
      expected,
    );
  });

  it('builds the whole transition table from "builders"', () => {
    const theme = ThemeDecoder.decodeThemeData({
      pageTransitionsTheme: { builders: { iOS: 'cupertino', ios: 'zoom', __proto__: 'fade' } },
    });
    const table = theme?.pageTransitionsTheme?.builders;
    expect(table?.get(TargetPlatform.iOS)).toBeInstanceOf(CupertinoPageTransitionsBuilder);
    expect(table?.has(TargetPlatform.android)).toBe(false);
    // Platform names are case-sensitive, so 'ios' is no platform; its entry is kept under the key
    // null, after iOS.
    expect([...(table?.keys() ?? [])]).toEqual([TargetPlatform.iOS, null]);
    // Without "builders" the table is empty, not null.
    expect(ThemeDecoder.decodePageTransitionsTheme({})?.builders.size).toBe(0);
    expect(({} as Record<string, unknown>).fade).toBeUndefined();
  });

  it('the Cupertino text theme may hold only a colour', () => {
    const theme = ThemeDecoder.decodeThemeData({
      cupertinoOverrideTheme: { textTheme: { primaryColor: '#fff' } },
    });
    // A colour is enough here, whereas a TextStyle with a colour and no font size throws.
    expect(theme?.cupertinoOverrideTheme?.textTheme).toEqual({
      primaryColor: expect.objectContaining({ value: 0xffffffff }),
    });
  });

  it.each([
    ['a list at the top', []],
    ['a text at the top', 'theme'],
    ['a number for the font family', { fontFamily: 3 }],
    ['a text where a theme goes', { tabBarTheme: 'dark' }],
    ['a list where a theme goes', { tabBarTheme: [] }],
    ['a list of builders', { pageTransitionsTheme: { builders: ['zoom'] } }],
    ['a style without a size', { textTheme: { bodyText1: { color: '#fff' } } }],
    ['a colour that is not hex', { accentColor: '#GGHHII' }],
    ['a colour as a number', { accentColor: 255 }],
    ['a nested shape as a name', { cardTheme: { shape: 'rounded' } }],
    ['a swatch without swatches', { primarySwatch: { primary: '2196F3' } }],
  ])('rejects the whole theme for %s', (_, json) => {
    // One such value fails the whole decode, however deep it sits; no partial theme comes back.
    // The error class is left open because the rows differ: bad hex digits are a format error, a
    // list at the top is a type error.
    expect(() => ThemeDecoder.decodeThemeData(json)).toThrow();
  });
});
