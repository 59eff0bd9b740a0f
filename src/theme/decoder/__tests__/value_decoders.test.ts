/*
 * Covers the decoders of single values: colours, insets, sizes, offsets, shadows, locales,
 * swatches and density names. The tables separate input that yields null from input that throws,
 * and show the defaults that fill missing keys. The last group takes its list of decoders from
 * ThemeDecoder itself and requires null for null and undefined; it also checks that already
 * decoded objects pass through unchanged.
 */
import { type EdgeInsets, EdgeInsetsDirectional, MaterialColor } from '@/theme/model/values';
import { ThemeDecoder } from '@/theme/theme_decoder';
import { Color } from '@/utils/color';
import { FormatError } from '@/utils/string_extension';

/**
 * Flattens insets to [left, top, right, bottom], the order of a JSON list of four; null stays null
 * so that refused input can be compared too.
 */
const sides = (value: unknown) => {
  const insets = ThemeDecoder.decodeEdgeInsetsGeometry(value) as EdgeInsets | null;
  return insets && [insets.left, insets.top, insets.right, insets.bottom];
};

describe('decodeColor', () => {
  // Three digits are doubled one by one, abc to aabbcc, and six get the alpha ff; eight bring
  // their own alpha in front. Other lengths give null.
  it.each([
    ['#abc', 0xffaabbcc],
    ['abc', 0xffaabbcc],
    ['#80FF0000', 0x80ff0000],
    ['ff0000', 0xffff0000],
    ['FFffFFff', 0xffffffff],
    ['##abc', null],
    ['', null],
    ['#', null],
    ['#12345', null],
    ['1234567', null],
  ])('%j gives %p', (text, argb) => {
    expect(ThemeDecoder.decodeColor(text)?.value ?? null).toBe(argb);
  });

  // The lengths here are valid, so it is the non-hex digit that fails, and that throws where a
  // wrong length gives null.
  it.each(['GGGGGG', '#GGHHII', '12GG34', 'xyz'])('%j is a format error', (text) => {
    expect(() => ThemeDecoder.decodeColor(text)).toThrow(FormatError);
  });

  it.each([[255], [[1, 2, 3]], [{ value: 1 }], [true]])('%j is a type error', (value) => {
    expect(() => ThemeDecoder.decodeColor(value)).toThrow(TypeError);
  });
});

describe('decodeEdgeInsetsGeometry', () => {
  // A number goes to four sides, a pair is horizontal then vertical. Unreadable entries count
  // differently: [4, 'x'] takes 0 for top and bottom, but one bad entry among four refuses the
  // whole list.
  it.each([
    [8, [8, 8, 8, 8]],
    ['8', [8, 8, 8, 8]],
    [
      [4, 8],
      [4, 8, 4, 8],
    ],
    [
      [4, 'x'],
      [4, 0, 4, 0],
    ],
    [
      [1, 2, 3, 4],
      [1, 2, 3, 4],
    ],
    [{ top: 2 }, [0, 2, 0, 0]],
    [{}, [0, 0, 0, 0]],
    [[4], null],
    [[1, 2, 3], null],
    ['x', null],
    [[1, 'x', 3, 4], null],
  ])('%j gives %j', (value, expected) => {
    expect(sides(value)).toEqual(expected);
  });

  it('passes direction-relative insets through', () => {
    const insets = new EdgeInsetsDirectional(1, 2, 3, 4);
    expect(ThemeDecoder.decodeEdgeInsetsGeometry(insets)).toBe(insets);
  });
});

describe('map values', () => {
  it('box constraints default to any size', () => {
    expect(ThemeDecoder.decodeBoxConstraints({})).toEqual({
      minWidth: 0,
      maxWidth: Infinity,
      minHeight: 0,
      maxHeight: Infinity,
    });
    expect(ThemeDecoder.decodeBoxConstraints({ maxWidth: 'infinity', minHeight: '5' })).toEqual({
      minWidth: 0,
      maxWidth: Infinity,
      minHeight: 5,
      maxHeight: Infinity,
    });
  });

  it.each([
    [
      { width: 10, height: 20 },
      { width: 10, height: 20 },
    ],
    [{ width: 10 }, null],
  ])('size %j', (value, expected) => {
    // A size has no default for a missing height, unlike an offset, where a missing dy is 0.
    expect(ThemeDecoder.decodeSize(value)).toEqual(expected);
  });

  it('offsets default to zero and shadows read colour, offset and blur', () => {
    expect(ThemeDecoder.decodeOffset({ dx: '1.5' })).toEqual({ dx: 1.5, dy: 0 });
    const shadow = ThemeDecoder.decodeShadow({
      color: '000000',
      offset: { dx: 1, dy: 2 },
      blurRadius: 3,
    });
    expect([shadow?.color.value, shadow?.offset, shadow?.blurRadius]).toEqual([
      0xff000000,
      { dx: 1, dy: 2 },
      3,
    ]);
  });

  it.each([
    ['decodeOffset', '8'],
    ['decodeSize', [1, 2]],
    ['decodeBoxConstraints', 'x'],
    ['decodeLocale', 'en'],
    ['decodeShadow', 3],
  ] as const)('%s rejects %j', (name, value) => {
    expect(() => ThemeDecoder[name](value)).toThrow(TypeError);
  });

  it('locales and font features read their keys', () => {
    expect(ThemeDecoder.decodeLocale({ languageCode: 'zh', countryCode: 'CN' })).toEqual({
      languageCode: 'zh',
      countryCode: 'CN',
    });
    expect(() => ThemeDecoder.decodeLocale({ languageCode: 5 })).toThrow(TypeError);
    // The text '0' reads as the number 0 and is kept, not taken for a missing value.
    expect(ThemeDecoder.decodeFontFeature({ feature: 'smcp', value: '0' })).toEqual({
      feature: 'smcp',
      value: 0,
    });
  });
});

describe('decodeMaterialColor', () => {
  it('reads the primary colour and the swatch', () => {
    const color = ThemeDecoder.decodeMaterialColor({
      primary: '2196F3',
      swatches: { '50': 'E3F2FD', '500': '2196F3', __proto__: 'ffffff', x: '000000' },
    });
    expect(color).toBeInstanceOf(MaterialColor);
    expect(color?.value).toBe(0xff2196f3);
    // Shade keys become numbers, and 'x', which is none, is dropped without an error.
    expect([...(color?.swatch.keys() ?? [])]).toEqual([50, 500]);
    expect(color?.shade(50)?.value).toBe(0xffe3f2fd);
    expect(ThemeDecoder.decodeColor(color)).toBe(color);
  });

  // Both keys are required, and a primary of two digits is no colour. Rows with Error accept its
  // subclasses too; the TypeError row is stricter.
  it.each([
    [{ primary: '2196F3' }, Error],
    [{ primary: '2196F3', swatches: 'x' }, TypeError],
    [{ swatches: {} }, Error],
    [{ primary: '12', swatches: {} }, Error],
  ])('rejects %j', (value, error) => {
    expect(() => ThemeDecoder.decodeMaterialColor(value)).toThrow(error);
  });
});

it('names are case-sensitive', () => {
  expect(ThemeDecoder.decodeVisualDensity('compact')?.name).toBe('compact');
  expect(ThemeDecoder.decodeVisualDensity('Compact')).toBeNull();
  // 'constructor' is a member that plain objects inherit, so the lookup must not find it.
  expect(ThemeDecoder.decodeVisualDensity('constructor')).toBeNull();
});

describe('every decoder', () => {
  const decoders = Object.entries(ThemeDecoder).filter(([name]) => name.startsWith('decode'));

  it('has all the decoders', () => {
    // Catches a decoder that is lost from ThemeDecoder; adding one means raising the count.
    expect(decoders.length).toBe(84);
  });

  it.each(decoders)('%s gives null for null and undefined', (_, decode) => {
    expect(decode(null)).toBeNull();
    expect(decode(undefined)).toBeNull();
  });

  it('passes a value of its own type through as the same object', () => {
    const color = new Color(0xff112233);
    expect(ThemeDecoder.decodeColor(color)).toBe(color);
    const style = ThemeDecoder.decodeTextStyle({ fontSize: 20 });
    expect(ThemeDecoder.decodeTextStyle(style)).toBe(style);
    const theme = ThemeDecoder.decodeThemeData({});
    expect(ThemeDecoder.decodeThemeData(theme)).toBe(theme);
  });
});
