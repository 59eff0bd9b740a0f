/**
 * The one place where unset theme fields take the toolkit's defaults. Decoded
 * and built-in themes leave every unset field unset; pages read the resolved
 * values below, which follow the Material dark and light defaults (a dark
 * theme takes grey surfaces and a teal accent, a light one blue).
 */
import { type TextTheme } from './decoder/surface_themes';
import { TextStyle } from './decoder/text_style';
import type { ThemeData } from './decoder/theme_data';
import { Brightness, FontWeight } from './model/enums';
import { Color } from './model/values';

/**
 * Follows the fields of TextTheme, so a style added there widens this type at once. The two lists
 * below must then be extended by hand, since the compiler does not check that they are complete.
 */
export type TextStyleName = keyof TextTheme & string;

/**
 * Drives mergeTextTheme: a name missing here would be missing from each merged theme, and the cast
 * there would hide it from the compiler.
 */
export const textStyleNames: readonly TextStyleName[] = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'button',
  'caption',
  'overline',
];

/** A text theme with every style present. */
export type FullTextTheme = { readonly [N in TextStyleName]: TextStyle };

/**
 * A snapshot: resolveTheme computes the values once, so a later change to the source theme needs a
 * new call.
 */
export interface ResolvedTheme {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  /**
   * Can disagree with the look of primaryColor, because a theme may set it outright. It picks the
   * text set and the default icon colour that go on top of the primary colour.
   */
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Color;
  readonly accentColorBrightness: Brightness;
  readonly backgroundColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly buttonColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly hintColor: Color;
  readonly indicatorColor: Color;
  readonly cursorColor: Color;
  readonly textTheme: FullTextTheme;
  readonly primaryTextTheme: FullTextTheme;
  readonly accentTextTheme: FullTextTheme;
  readonly appBarColor: Color;
  readonly appBarBrightness: Brightness;
  readonly appBarIconColor: Color;
  readonly appBarTitleStyle: TextStyle;
  readonly tabBarLabelColor: Color;
  readonly tabBarUnselectedLabelColor: Color;
  readonly tabBarLabelStyle: TextStyle;
  readonly tabBarUnselectedLabelStyle: TextStyle;
}

const c = (argb: number) => new Color(argb);

// The 2018 English-like sizes and weights, with the colours of the white and black sets.
const geometry: readonly (readonly [TextStyleName, number, FontWeight, boolean])[] = [
  ['headline1', 96, FontWeight.w300, true],
  ['headline2', 60, FontWeight.w300, true],
  ['headline3', 48, FontWeight.w400, true],
  ['headline4', 34, FontWeight.w400, true],
  ['headline5', 24, FontWeight.w400, false],
  ['headline6', 20, FontWeight.w500, false],
  ['subtitle1', 16, FontWeight.w400, false],
  ['subtitle2', 14, FontWeight.w500, false],
  ['bodyText1', 16, FontWeight.w400, false],
  ['bodyText2', 14, FontWeight.w400, false],
  ['button', 14, FontWeight.w500, false],
  ['caption', 12, FontWeight.w400, true],
  ['overline', 10, FontWeight.w400, false],
];

/**
 * Both sets share sizes and weights and differ only in colour. Each call makes new styles, so no
 * set is shared between two resolved themes.
 */
function typographySet(onDark: boolean): FullTextTheme {
  const set = {} as Record<TextStyleName, TextStyle>;
  for (const [name, fontSize, fontWeight, muted] of geometry) {
    // Muted entries (headline1 to headline4 and caption) are translucent: 0xb3 is 179 of 255,
    // about 70% white, and 0x8a about 54% black. The others are opaque white or, with 0xdd, about
    // 87% black.
    const argb = onDark ? (muted ? 0xb3ffffff : 0xffffffff) : muted ? 0x8a000000 : 0xdd000000;
    set[name] = new TextStyle({ color: c(argb), fontSize, fontWeight, inherit: true });
  }
  return set;
}

/** `over` on top of `base`: set fields win, unless `over` does not inherit, then it replaces. */
export function mergeTextStyle(base: TextStyle, over: TextStyle | undefined): TextStyle {
  // Hands back the base object itself, not a copy, so merged themes can share styles and nobody
  // may change one in place.
  if (!over) return base;
  // What `over` leaves unset then stays unset; size, weight and colour are not borrowed from the
  // base.
  if (over.inherit === false) return over;
  const fields: Record<string, unknown> = { ...base };
  // Only undefined counts as unset; a null field would overwrite the base. With a base of size 14
  // and w400, an `over` holding just a colour gives that colour at size 14 and w400.
  for (const [key, value] of Object.entries(over)) if (value !== undefined) fields[key] = value;
  return new TextStyle(fields);
}

function mergeTextTheme(base: FullTextTheme, over: TextTheme | undefined): FullTextTheme {
  if (!over) return base;
  const set = {} as Record<TextStyleName, TextStyle>;
  // A style that `over` lacks arrives as undefined and keeps the base style, so the result has all
  // the names whenever the base does.
  for (const name of textStyleNames) set[name] = mergeTextStyle(base[name], over[name]);
  return set;
}

/** Light or dark by the colour's relative luminance, as the toolkit estimates it. */
export function estimateBrightnessForColor(color: Color): Brightness {
  // Undoes the sRGB gamma of one 0 to 255 channel, giving linear light from 0 to 1; the weights
  // below sum to 1, so the luminance has the same range. Alpha plays no part.
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance =
    0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
  // The limit lies at a luminance of about 0.337. The default blue 0xff2196f3 has about 0.286, and
  // 0.336 squared is 0.113, so it counts as dark and gets white text.
  return (luminance + 0.05) ** 2 > 0.15 ? Brightness.light : Brightness.dark;
}

/** The values pages read, with the toolkit's defaults for what the theme leaves unset. */
export function resolveTheme(theme: ThemeData): ResolvedTheme {
  // Resolved first, because nearly all the defaults below depend on it; a theme without a
  // brightness is light.
  const brightness = theme.brightness ?? Brightness.light;
  const isDark = brightness === Brightness.dark;
  const swatch = theme.primarySwatch;
  // A dark theme ignores the swatch here and for the accent, though the button colour below does
  // use it.
  const primaryColor = theme.primaryColor ?? (isDark ? c(0xff212121) : (swatch ?? c(0xff2196f3)));
  // Estimated from the resolved colour, so it also fits a default or swatch primary.
  const primaryColorBrightness =
    theme.primaryColorBrightness ?? estimateBrightnessForColor(primaryColor);
  const accentColor =
    theme.accentColor ?? (isDark ? c(0xff64ffda) : (swatch?.shade(500) ?? c(0xff2196f3)));
  const accentColorBrightness =
    theme.accentColorBrightness ?? estimateBrightnessForColor(accentColor);
  const canvasColor = theme.canvasColor ?? (isDark ? c(0xff303030) : c(0xfffafafa));

  const typography = theme.typography;
  // The theme's own typography goes over the toolkit's sets before either is used as a base, so
  // the order of precedence is text theme, then typography, then defaults.
  const white = mergeTextTheme(typographySet(true), typography?.white);
  const black = mergeTextTheme(typographySet(false), typography?.black);
  const onColor = (b: Brightness) => (b === Brightness.dark ? white : black);
  const textTheme = mergeTextTheme(onColor(brightness), theme.textTheme);
  // Chosen by the brightness of the primary colour, not of the theme: a light theme with the
  // default blue has black body text but white text on the primary colour.
  const primaryTextTheme = mergeTextTheme(onColor(primaryColorBrightness), theme.primaryTextTheme);
  const accentTextTheme = mergeTextTheme(onColor(accentColorBrightness), theme.accentTextTheme);

  const appBar = theme.appBarTheme;
  const tabBar = theme.tabBarTheme;
  const tabLabelStyle = tabBar?.labelStyle ?? primaryTextTheme.bodyText1;
  // An explicit label colour wins over the colour inside the label style; white is left for a
  // style without a colour.
  const tabLabelColor = tabBar?.labelColor ?? tabLabelStyle.color ?? c(0xffffffff);
  // The indicator turns white when accent and primary are equal, as in a light theme with no
  // colours set, where both are 0xff2196f3 and an accent indicator would vanish on the app bar.
  // Unselected tab labels fall back to the selected colour at alpha 0xb2, about 70%.
  return {
    brightness,
    primaryColor,
    primaryColorBrightness,
    accentColor,
    accentColorBrightness,
    backgroundColor:
      theme.backgroundColor ?? (isDark ? c(0xff616161) : (swatch?.shade(200) ?? c(0xff90caf9))),
    scaffoldBackgroundColor: theme.scaffoldBackgroundColor ?? canvasColor,
    buttonColor:
      theme.buttonColor ?? (isDark ? (swatch?.shade(600) ?? c(0xff1e88e5)) : c(0xffe0e0e0)),
    cardColor: theme.cardColor ?? (isDark ? c(0xff424242) : c(0xffffffff)),
    dividerColor: theme.dividerColor ?? (isDark ? c(0x1fffffff) : c(0x1f000000)),
    hintColor: theme.hintColor ?? (isDark ? c(0x99ffffff) : c(0x99000000)),
    indicatorColor:
      theme.indicatorColor ?? (accentColor.equals(primaryColor) ? c(0xffffffff) : accentColor),
    cursorColor: theme.textSelectionTheme?.cursorColor ?? (isDark ? accentColor : primaryColor),
    textTheme,
    primaryTextTheme,
    accentTextTheme,
    appBarColor: appBar?.color ?? primaryColor,
    appBarBrightness: appBar?.brightness ?? primaryColorBrightness,
    appBarIconColor:
      appBar?.iconTheme?.color ??
      theme.primaryIconTheme?.color ??
      (primaryColorBrightness === Brightness.dark ? c(0xffffffff) : c(0xff000000)),
    appBarTitleStyle: mergeTextStyle(primaryTextTheme.headline6, appBar?.textTheme?.headline6),
    tabBarLabelColor: tabLabelColor,
    tabBarUnselectedLabelColor: tabBar?.unselectedLabelColor ?? tabLabelColor.withAlpha(0xb2),
    tabBarLabelStyle: tabLabelStyle,
    tabBarUnselectedLabelStyle: tabBar?.unselectedLabelStyle ?? tabLabelStyle,
  };
}
