/** Decoders of plain values: colours, sizes, offsets, constraints, insets, locales, shadows. */
import {
  BoxConstraints,
  Color,
  EdgeInsets,
  EdgeInsetsGeometry,
  FontFeature,
  Locale,
  MaterialColor,
  Offset,
  Shadow,
  Size,
  VisualDensity,
} from '@/theme/model/values';
import { FormatError } from '@/utils/string_extension';

import { isInstance, nameDecoder } from './choice';
import {
  asJsonObject,
  jsonGet,
  kindOf,
  readInteger,
  readNumber,
  readString,
  type JsonObject,
} from './reading_rules';
import { compile, reader, readRows, withDefault, type Reader, type Row } from './schema';

// Taken once, as the reading rules take their builtins.
const { isArray } = Array;

/** The value of a hex digit's character code; -1 for any other character. */
function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20; // only A-F and a-f land on a-f
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x57 : -1;
}

/** The digits after an optional "#": three (each doubled), six (opaque) or eight. */
function colorFromText(value: string): Color | null {
  const start = value.charCodeAt(0) === 0x23 ? 1 : 0;
  const length = value.length - start;
  if (length !== 3 && length !== 6 && length !== 8) return null;
  let n = 0;
  for (let i = start; i < value.length; i += 1) {
    const digit = hexDigit(value.charCodeAt(i));
    if (digit < 0) throw new FormatError(`Invalid colour: ${value}`);
    n = length === 3 ? n * 256 + digit * 17 : n * 16 + digit;
  }
  return new Color(length === 8 ? n : n + 0xff000000);
}

/** "#rgb", "rrggbb" or "aarrggbb", one "#" allowed; other lengths give null. */
export const decodeColor: Reader<Color> = reader({ kind: 'colour' }, (value) => {
  if (typeof value === 'string') return colorFromText(value);
  if (value instanceof Color) return value;
  if (value == null) return null;
  throw new TypeError(`A colour must be a string, not ${kindOf(value)}`);
});

/** A map of "primary" and "swatches" (shade number to colour); both are required. */
export const decodeMaterialColor: Reader<MaterialColor> = reader({ kind: 'swatch' }, (value) => {
  if (value instanceof MaterialColor) return value;
  if (value == null) return null;
  const object = asJsonObject(value, 'A material colour');
  const swatches = jsonGet(object, 'swatches');
  if (swatches == null) throw new Error('A material colour needs "swatches"');
  const swatch = new Map<number, Color>();
  for (const [key, shade] of Object.entries(asJsonObject(swatches, 'The "swatches"'))) {
    const number = readInteger(key);
    const color = decodeColor(shade);
    // A shade without a number or a colour cannot be looked up; it is left out.
    if (number !== null && color !== null) swatch.set(number, color);
  }
  const primary = decodeColor(jsonGet(object, 'primary'));
  if (primary === null) throw new Error('A material colour needs a "primary" colour');
  return MaterialColor.of(primary.value, swatch);
});

/**
 * A decoder of a small map value: its rows fill a record that `build` turns into
 * the value; `build` gives null where a needed field has no value.
 */
function mapValue<T>(
  kind: Parameters<typeof reader>[0],
  what: string,
  passes: (value: unknown) => value is T,
  rows: readonly Row[],
  build: (fields: Record<string, unknown>) => T | null,
): Reader<T> {
  return reader(kind, (value) => {
    if (passes(value)) return value;
    if (value == null) return null;
    return build(readRows(asJsonObject(value, what), rows));
  });
}

const num = (fields: Record<string, unknown>, key: string) => fields[key] as number;

export const decodeSize: Reader<Size> = mapValue(
  { kind: 'size' },
  'A size',
  isInstance(Size),
  compile({ width: readNumber, height: readNumber }),
  (f) => (f.width == null || f.height == null ? null : new Size(num(f, 'width'), num(f, 'height'))),
);

export const decodeOffset: Reader<Offset> = mapValue(
  { kind: 'offset' },
  'An offset',
  isInstance(Offset),
  compile({ dx: withDefault(readNumber, 0), dy: withDefault(readNumber, 0) }),
  (f) => new Offset(num(f, 'dx'), num(f, 'dy')),
);

export const decodeBoxConstraints: Reader<BoxConstraints> = mapValue(
  { kind: 'constraints' },
  'Box constraints',
  isInstance(BoxConstraints),
  compile({
    maxHeight: withDefault(readNumber, Infinity),
    maxWidth: withDefault(readNumber, Infinity),
    minHeight: withDefault(readNumber, 0),
    minWidth: withDefault(readNumber, 0),
  }),
  (f) =>
    new BoxConstraints(
      num(f, 'minWidth'),
      num(f, 'maxWidth'),
      num(f, 'minHeight'),
      num(f, 'maxHeight'),
    ),
);

export const decodeVisualDensity: Reader<VisualDensity> = nameDecoder(
  [
    ['adaptivePlatformDensity', () => VisualDensity.adaptivePlatformDensity],
    ['comfortable', () => VisualDensity.comfortable],
    ['compact', () => VisualDensity.compact],
    ['standard', () => VisualDensity.standard],
  ],
  (value): value is VisualDensity => value instanceof VisualDensity,
);

const insetSides = compile({
  bottom: withDefault(readNumber, 0),
  left: withDefault(readNumber, 0),
  right: withDefault(readNumber, 0),
  top: withDefault(readNumber, 0),
});

/**
 * A number (all sides), [horizontal, vertical], [left, top, right, bottom] or a
 * map of sides. A number or four-list whose sides do not all read gives null.
 */
export const decodeEdgeInsetsGeometry: Reader<EdgeInsetsGeometry> = reader(
  { kind: 'insets' },
  (value) => {
    if (value instanceof EdgeInsetsGeometry) return value;
    if (value == null) return null;
    if (typeof value === 'number' || typeof value === 'string') {
      const all = readNumber(value);
      return all === null ? null : EdgeInsets.all(all);
    }
    if (isArray(value)) {
      if (value.length === 2) {
        return EdgeInsets.symmetric(readNumber(value[0]) ?? 0, readNumber(value[1]) ?? 0);
      }
      if (value.length !== 4) return null;
      const sides = value.map(readNumber);
      if (sides.some((side) => side === null)) return null;
      const [left, top, right, bottom] = sides as number[];
      return EdgeInsets.of(left, top, right, bottom);
    }
    const f = readRows(asJsonObject(value, 'Insets'), insetSides);
    return EdgeInsets.of(num(f, 'left'), num(f, 'top'), num(f, 'right'), num(f, 'bottom'));
  },
);

export const decodeLocale: Reader<Locale> = reader({ kind: 'locale' }, (value) => {
  if (value instanceof Locale) return value;
  if (value == null) return null;
  const object = asJsonObject(value, 'A locale');
  const language = readString(jsonGet(object, 'languageCode'), 'The "languageCode"');
  const country = readString(jsonGet(object, 'countryCode'), 'The "countryCode"');
  // A locale without a language names nothing: the style keeps no locale.
  return language === null ? null : new Locale(language, country ?? undefined);
});

export const decodeFontFeature: Reader<FontFeature> = reader({ kind: 'fontFeature' }, (value) => {
  if (value instanceof FontFeature) return value;
  if (value == null) return null;
  const object: JsonObject = asJsonObject(value, 'A font feature');
  const feature = readString(jsonGet(object, 'feature'), 'The "feature"');
  // Without a tag there is no feature; without a readable value it is switched on (1).
  return feature === null
    ? null
    : new FontFeature(feature, readInteger(jsonGet(object, 'value')) ?? 1);
});

const shadowRows = compile({
  blurRadius: withDefault(readNumber, 0),
  color: decodeColor,
  offset: decodeOffset,
});

/** A shadow; a missing colour is opaque black and a missing offset zero. */
export const decodeShadow: Reader<Shadow> = mapValue(
  { kind: 'shadow' },
  'A shadow',
  isInstance(Shadow),
  shadowRows,
  (f) =>
    new Shadow(f.color as Color | undefined, f.offset as Offset | undefined, num(f, 'blurRadius')),
);
