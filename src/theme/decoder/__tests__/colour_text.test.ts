/*
 * Checks which texts `decodeColor` reads, answers with null or rejects with `FormatError`. Three
 * digits are doubled and made opaque: "#7aF" becomes 0xff77aaff.
 */
import { ThemeDecoder } from '@/theme/theme_decoder';
import { FormatError } from '@/utils/string_extension';

describe('decodeColor on unusual texts', () => {
  it.each([
    ['#000', 0xff000000],
    ['fff', 0xffffffff],
    ['#7aF', 0xff77aaff],
    ['00000000', 0],
    ['#00ff00', 0xff00ff00],
    ['abc\n', null],
    ['#ab', null],
  ])('%j gives %p', (text, argb) => {
    // `??` replaces only a missing colour, so the fully transparent 0 stays distinct from null.
    expect(ThemeDecoder.decodeColor(text)?.value ?? null).toBe(argb);
  });

  // Three characters are each doubled, line breaks too: they are no hex digits.
  it.each([
    'a\nb',
    '#\r\r\r',
    'ab\u2028',
    '#ab ',
    ' abcde',
    '12345g',
    '#１２３',
    'ab-cde',
    '+abcde',
    '0x1234',
  ])('%j is a format error', (text) => {
    expect(() => ThemeDecoder.decodeColor(text)).toThrow(FormatError);
  });
});
