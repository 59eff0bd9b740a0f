import { Color, Colors } from './color';

/** Colours from text: `color` for the app's own literals, `hexColor` for theme files. */
export const StringExtension = {
  /**
   * "#RRGGBB", "RRGGBB" or "0xRRGGBB" (any alpha written in the text is ignored);
   * the alpha comes from `alpha` (0 to 1). A text that is not a number throws.
   */
  color(text: string, alpha = 1.0): Color {
    let s = text;
    if (!s.startsWith('0xff') && s.length === 6) s = `0xff${s}`;
    if (s.startsWith('0x') && s.length === 8) s = `0xff${s.slice(2)}`;
    if (s.startsWith('#') && s.length === 7) s = `0xff${s.slice(1)}`;
    const digits = s.startsWith('0x') ? s.slice(2) : s;
    const radix = s.startsWith('0x') ? 16 : 10;
    const pattern = radix === 16 ? /^[+-]?[0-9a-fA-F]+$/ : /^[+-]?[0-9]+$/;
    if (!pattern.test(digits)) throw new FormatError(`Invalid radix-${radix} number: ${text}`);
    const v = parseInt(digits, radix);
    const alphaByte = ((Math.trunc(alpha * 255) % 256) + 256) % 256;
    return Color.fromARGB(alphaByte, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff);
  },

  /**
   * Hex digits after removing every "#" (eight give ARGB, six give RGB with
   * alpha 0); anything unreadable gives opaque white. Never throws.
   */
  hexColor(text: string): Color {
    const s = text.replace(/#/g, '').trim();
    if (!/^[0-9a-fA-F]+$/.test(s)) return Colors.white;
    // Only the low 32 bits count; read the last eight digits to stay exact.
    return new Color(parseInt(s.slice(-8), 16));
  },
};

/** A text that does not read as a number where one is required. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
