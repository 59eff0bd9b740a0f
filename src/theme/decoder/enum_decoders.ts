/** Decoders of the toolkit's enumerated values, one row per enumeration in comparison order. */
import { blank } from '@/theme/model/blank';
import {
  Brightness,
  BottomNavigationBarType,
  ButtonBarLayoutBehavior,
  ButtonTextTheme,
  Clip,
  FloatingLabelBehavior,
  FontStyle,
  FontWeight,
  MainAxisAlignment,
  MainAxisSize,
  MaterialTapTargetSize,
  NavigationRailLabelType,
  ShowValueIndicator,
  SnackBarBehavior,
  TabBarIndicatorSize,
  TargetPlatform,
  TextBaseline,
  TextDecoration,
  TextDecorationStyle,
  VerticalDirection,
} from '@/theme/model/enums';
import {
  CupertinoPageTransitionsBuilder,
  FadeUpwardsPageTransitionsBuilder,
  InkRipple,
  InkSplash,
  InteractiveInkFeatureFactory,
  OpenUpwardsPageTransitionsBuilder,
  PageTransitionsBuilder,
  ZoomPageTransitionsBuilder,
} from '@/theme/model/interaction';

import { enumDecoder, isInstance, nameDecoder } from './choice';

/**
 * The names are listed by hand, so a value added to the enumeration is not decoded until its name
 * is added to the list. The order has an effect too: sampleFor takes the first name as its sample,
 * here "italic". The decoder itself finds names through a Map, whatever their order.
 */
export const decodeFontStyle = enumDecoder(FontStyle, ['italic', 'normal']);
export const decodeTextBaseline = enumDecoder(TextBaseline, ['alphabetic', 'ideographic']);
/**
 * One text names one decoration. A combination such as "underline overline" matches no entry and
 * gives null, as does a list of names.
 */
export const decodeTextDecoration = enumDecoder(TextDecoration, [
  'lineThrough',
  'none',
  'overline',
  'underline',
]);
export const decodeTextDecorationStyle = enumDecoder(TextDecorationStyle, [
  'dashed',
  'dotted',
  'double',
  'solid',
  'wavy',
]);
/**
 * An existing Brightness value passes through unchanged, so themes built partly in code can use
 * the same decoder as those from JSON.
 */
export const decodeBrightness = enumDecoder(Brightness, ['light', 'dark']);
export const decodeClip = enumDecoder(Clip, [
  'antiAlias',
  'antiAliasWithSaveLayer',
  'hardEdge',
  'none',
]);
/**
 * Case matters: "iOS" and "macOS" are found, while "ios" and "macos" give null.
 */
export const decodeTargetPlatform = enumDecoder(TargetPlatform, [
  'android',
  'fuchsia',
  'iOS',
  'linux',
  'macOS',
  'windows',
]);
export const decodeSnackBarBehavior = enumDecoder(SnackBarBehavior, ['fixed', 'floating']);
/**
 * "none" is a real value of the enumeration and differs from the null that an unknown name gives,
 * so callers must not treat the two alike.
 */
export const decodeNavigationRailLabelType = enumDecoder(NavigationRailLabelType, [
  'all',
  'none',
  'selected',
]);
export const decodeTabBarIndicatorSize = enumDecoder(TabBarIndicatorSize, ['label', 'tab']);
/**
 * Serves both `tapTargetSize` in ButtonStyle and `materialTapTargetSize` in ButtonThemeData; a
 * name added or removed here changes what both accept.
 */
export const decodeMaterialTapTargetSize = enumDecoder(MaterialTapTargetSize, [
  'padded',
  'shrinkWrap',
]);
export const decodeBottomNavigationBarType = enumDecoder(BottomNavigationBarType, [
  'fixed',
  'shifting',
]);
export const decodeVerticalDirection = enumDecoder(VerticalDirection, ['down', 'up']);
export const decodeMainAxisSize = enumDecoder(MainAxisSize, ['max', 'min']);
export const decodeMainAxisAlignment = enumDecoder(MainAxisAlignment, [
  'center',
  'end',
  'spaceAround',
  'spaceBetween',
  'spaceEvenly',
  'start',
]);
/**
 * Gives null for an unknown name and knows no default itself; the fallback to padded belongs to
 * the row in ButtonThemeData, so ButtonBarThemeData can use the same decoder without it.
 */
export const decodeButtonBarLayoutBehavior = enumDecoder(ButtonBarLayoutBehavior, [
  'constrained',
  'padded',
]);
/**
 * Read by `textTheme` in ButtonThemeData and `buttonTextTheme` in ButtonBarThemeData, which
 * therefore accept the same three names.
 */
export const decodeButtonTextTheme = enumDecoder(ButtonTextTheme, ['accent', 'normal', 'primary']);
export const decodeFloatingLabelBehavior = enumDecoder(FloatingLabelBehavior, [
  'always',
  'auto',
  'never',
]);
/**
 * Only these texts are accepted: a boolean true is not a string and gives null, not "always".
 */
export const decodeShowValueIndicator = enumDecoder(ShowValueIndicator, [
  'always',
  'never',
  'onlyForContinuous',
  'onlyForDiscrete',
]);

/** The nine weights, with "bold" and "normal" as w700 and w400. */
export const decodeFontWeight = enumDecoder(FontWeight, undefined, [
  ['bold', FontWeight.w700],
  ['normal', FontWeight.w400],
]);

/** A new builder on every call. */
export const decodePageTransitionsBuilder = nameDecoder<PageTransitionsBuilder>(
  [
    ['cupertino', () => blank(CupertinoPageTransitionsBuilder)],
    ['fadeUpwards', () => blank(FadeUpwardsPageTransitionsBuilder)],
    ['openUpwards', () => blank(OpenUpwardsPageTransitionsBuilder)],
    ['zoom', () => blank(ZoomPageTransitionsBuilder)],
  ],
  isInstance(PageTransitionsBuilder),
);

/** One of the two shared ink factories. */
export const decodeInteractiveInkFeatureFactory = nameDecoder<InteractiveInkFeatureFactory>(
  [
    ['splash', () => InkSplash.splashFactory],
    ['ripple', () => InkRipple.splashFactory],
  ],
  (value): value is InteractiveInkFeatureFactory => value instanceof InteractiveInkFeatureFactory,
);
