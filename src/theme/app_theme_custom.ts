import { Color } from '@/utils/color';
import { StringExtension } from '@/utils/string_extension';

export interface CustomThemeColorFields {
  generalFontColor?: Color;
  backgroundColor?: Color;
  confirmButtonTitleColor?: Color;
  toastBackgroundColor?: Color;
}

/** The kept keys of a custom-colour file, with their defaults as ARGB words. */
const defaults = {
  generalFontColor: 0xff2d2d2d,
  backgroundColor: 0xff151518,
  confirmButtonTitleColor: 0xffffffff,
  toastBackgroundColor: 0xff000000,
} as const;

type Kept = keyof typeof defaults;
const keptKeys = Object.keys(defaults) as Kept[];

/**
 * Colours the theme object has no slot for. A set never changes once made;
 * a new theme load makes a new one.
 */
export class CustomThemeColor {
  readonly generalFontColor: Color;
  readonly backgroundColor: Color;
  readonly confirmButtonTitleColor: Color;
  readonly toastBackgroundColor: Color;

  constructor(fields: CustomThemeColorFields = {}) {
    this.generalFontColor = fields.generalFontColor ?? new Color(defaults.generalFontColor);
    this.backgroundColor = fields.backgroundColor ?? new Color(defaults.backgroundColor);
    this.confirmButtonTitleColor =
      fields.confirmButtonTitleColor ?? new Color(defaults.confirmButtonTitleColor);
    this.toastBackgroundColor =
      fields.toastBackgroundColor ?? new Color(defaults.toastBackgroundColor);
  }

  /**
   * Reads a custom-colour JSON value. Every kept key that is present is read as
   * text by `hexColor` (so null, "blue" or a list give white, and the number 255
   * reads as the hex digits "255"); absent keys take their defaults; other keys
   * are ignored. A value that is not a JSON object throws.
   */
  static fromJson(json: unknown): CustomThemeColor {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`A custom-colour file must hold a JSON object, not ${kindOf(json)}`);
    }
    const fields: CustomThemeColorFields = {};
    for (const key of keptKeys) {
      if (Object.prototype.hasOwnProperty.call(json, key)) {
        fields[key] = StringExtension.hexColor(asText((json as Record<string, unknown>)[key]));
      }
    }
    return new CustomThemeColor(fields);
  }
}

/** The text form of a JSON value; lists and objects render with brackets, which read as white. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
    return String(value);
  }
  return JSON.stringify(value) ?? String(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value;
}

/**
 * The active custom colour set, shared by every theme object. None until the
 * built-in theme is built or a theme load installs one.
 */
export class CustomTheme {
  private static _customTheme: CustomThemeColor | null = null;

  static get customTheme(): CustomThemeColor | null {
    return CustomTheme._customTheme;
  }

  static set customTheme(set: CustomThemeColor | null) {
    CustomTheme._customTheme = set;
  }
}
