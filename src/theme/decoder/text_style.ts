/**
 * The text style and its decoder. Font sizes in theme JSON are design units of
 * the 750 x 1334 design, converted to the screen as pages convert theirs.
 */
import { type FontFeature, type Shadow } from '@/theme/model/values';
import { ScreenAdapt } from '@/utils/screen_adapt';

import {
  decodeFontStyle,
  decodeFontWeight,
  decodeTextBaseline,
  decodeTextDecoration,
  decodeTextDecorationStyle,
} from './enum_decoders';
import { asJsonList, kindOf, readBoolean, readNumber, readString } from './reading_rules';
import { alwaysRead, reader, structure, withDefault, type Reader } from './schema';
import { decodeColor, decodeFontFeature, decodeLocale, decodeShadow } from './value_decoders';

const text = (what: string): Reader<string> =>
  reader({ kind: 'text' }, (value) => readString(value, what));

/** A list whose elements one decoder reads; null elements are left out. */
function listOf<T>(what: string, read: Reader<T>): Reader<T[]> {
  return reader({ kind: 'list' }, (value) => {
    if (value == null) return null;
    const out: T[] = [];
    for (const element of asJsonList(value, what)) {
      const decoded = read(element);
      if (decoded != null) out.push(decoded);
    }
    return out;
  });
}

const stringList = listOf<string>('The "fontFamilyFallback"', (value) => {
  if (typeof value !== 'string') {
    throw new TypeError(`A "fontFamilyFallback" entry must be a string, not ${kindOf(value)}`);
  }
  return value;
});

/** A font size is required, and converted from design units. */
const designFontSize: Reader<number> = reader({ kind: 'number' }, (value) => {
  const size = readNumber(value);
  if (size === null) throw new Error('A text style needs a readable "fontSize"');
  return ScreenAdapt.sp(size);
});

export const TextStyle = structure(
  'TextStyle',
  {
    backgroundColor: decodeColor,
    color: decodeColor,
    decoration: decodeTextDecoration,
    decorationColor: decodeColor,
    decorationStyle: decodeTextDecorationStyle,
    decorationThickness: readNumber,
    fontFamily: text('The "fontFamily"'),
    fontFamilyFallback: stringList,
    fontFeatures: listOf<FontFeature>('The "fontFeatures"', decodeFontFeature),
    fontWeight: decodeFontWeight,
    fontSize: alwaysRead(designFontSize),
    fontStyle: decodeFontStyle,
    height: readNumber,
    inherit: withDefault(readBoolean, true),
    letterSpacing: readNumber,
    locale: decodeLocale,
    package: text('The "package"'),
    shadows: listOf<Shadow>('The "shadows"', decodeShadow),
    textBaseline: decodeTextBaseline,
    wordSpacing: readNumber,
  },
  (fields) => {
    // A family from a font package is named through the package.
    if (fields.package != null && fields.fontFamily != null) {
      fields.fontFamily = `packages/${fields.package}/${fields.fontFamily}`;
    }
  },
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the class and the type of its instances
export type TextStyle = InstanceType<typeof TextStyle>;

export const decodeTextStyle: Reader<TextStyle> = reader({ kind: 'textStyle' }, TextStyle.decode);
