/* eslint-disable @typescript-eslint/no-redeclare -- each name is an enumeration and the type of its values */
import { enumeration, type ValueOf } from './enumeration';

// The toolkit's enumerations that theme values use, in the toolkit's own order.

export const Brightness = enumeration('Brightness', ['dark', 'light']);
/**
 * The type shares its constant's name, so one import serves both uses. It carries the literal
 * kind, so a value of another enumeration does not type-check here.
 */
export type Brightness = ValueOf<typeof Brightness>;

/**
 * Order matters: `fontWeightNumber` computes from the position, so the names must stay ascending
 * in steps of 100 without gaps. Inserting one after w400 would make w500 report 600.
 */
export const FontWeight = enumeration('FontWeight', [
  'w100',
  'w200',
  'w300',
  'w400',
  'w500',
  'w600',
  'w700',
  'w800',
  'w900',
]);
export type FontWeight = ValueOf<typeof FontWeight>;

/** The numeric weight (100 to 900), the form React Native styles take as text. */
export function fontWeightNumber(weight: FontWeight): number {
  // w100 has index 0 and gives 100; w400 has index 3 and gives 400.
  return (weight.index + 1) * 100;
}

export const FontStyle = enumeration('FontStyle', ['normal', 'italic']);
export type FontStyle = ValueOf<typeof FontStyle>;

export const TextBaseline = enumeration('TextBaseline', ['alphabetic', 'ideographic']);
export type TextBaseline = ValueOf<typeof TextBaseline>;

/**
 * `none` is an object like the other values and therefore truthy; test for it by comparing with
 * `TextDecoration.none`.
 */
export const TextDecoration = enumeration('TextDecoration', [
  'none',
  'underline',
  'overline',
  'lineThrough',
]);
export type TextDecoration = ValueOf<typeof TextDecoration>;

export const TextDecorationStyle = enumeration('TextDecorationStyle', [
  'solid',
  'double',
  'dotted',
  'dashed',
  'wavy',
]);
export type TextDecorationStyle = ValueOf<typeof TextDecorationStyle>;

export const Clip = enumeration('Clip', [
  'none',
  'hardEdge',
  'antiAlias',
  'antiAliasWithSaveLayer',
]);
export type Clip = ValueOf<typeof Clip>;

/**
 * Names are case-sensitive keys: React Native's `Platform.OS` says `ios`, which finds nothing
 * here, since the key is `iOS`.
 */
export const TargetPlatform = enumeration('TargetPlatform', [
  'android',
  'fuchsia',
  'iOS',
  'linux',
  'macOS',
  'windows',
]);
export type TargetPlatform = ValueOf<typeof TargetPlatform>;

export const SnackBarBehavior = enumeration('SnackBarBehavior', ['fixed', 'floating']);
export type SnackBarBehavior = ValueOf<typeof SnackBarBehavior>;

export const NavigationRailLabelType = enumeration('NavigationRailLabelType', [
  'none',
  'selected',
  'all',
]);
export type NavigationRailLabelType = ValueOf<typeof NavigationRailLabelType>;

export const TabBarIndicatorSize = enumeration('TabBarIndicatorSize', ['tab', 'label']);
export type TabBarIndicatorSize = ValueOf<typeof TabBarIndicatorSize>;

export const MaterialTapTargetSize = enumeration('MaterialTapTargetSize', ['padded', 'shrinkWrap']);
export type MaterialTapTargetSize = ValueOf<typeof MaterialTapTargetSize>;

export const BottomNavigationBarType = enumeration('BottomNavigationBarType', [
  'fixed',
  'shifting',
]);
export type BottomNavigationBarType = ValueOf<typeof BottomNavigationBarType>;

export const VerticalDirection = enumeration('VerticalDirection', ['up', 'down']);
export type VerticalDirection = ValueOf<typeof VerticalDirection>;

export const MainAxisSize = enumeration('MainAxisSize', ['min', 'max']);
export type MainAxisSize = ValueOf<typeof MainAxisSize>;

/**
 * These are camel-case names, not style values: React Native's `justifyContent` expects
 * `space-between`, so `spaceBetween` needs translating first.
 */
export const MainAxisAlignment = enumeration('MainAxisAlignment', [
  'start',
  'end',
  'center',
  'spaceBetween',
  'spaceAround',
  'spaceEvenly',
]);
export type MainAxisAlignment = ValueOf<typeof MainAxisAlignment>;

export const ButtonBarLayoutBehavior = enumeration('ButtonBarLayoutBehavior', [
  'constrained',
  'padded',
]);
export type ButtonBarLayoutBehavior = ValueOf<typeof ButtonBarLayoutBehavior>;

export const ButtonTextTheme = enumeration('ButtonTextTheme', ['normal', 'accent', 'primary']);
export type ButtonTextTheme = ValueOf<typeof ButtonTextTheme>;

export const FloatingLabelBehavior = enumeration('FloatingLabelBehavior', [
  'never',
  'auto',
  'always',
]);
export type FloatingLabelBehavior = ValueOf<typeof FloatingLabelBehavior>;

/**
 * `always` has index 2 both here and in `FloatingLabelBehavior`, so name and index together do not
 * identify a value; only its kind separates the two, and `is` tests that.
 */
export const ShowValueIndicator = enumeration('ShowValueIndicator', [
  'onlyForDiscrete',
  'onlyForContinuous',
  'always',
  'never',
]);
export type ShowValueIndicator = ValueOf<typeof ShowValueIndicator>;

/**
 * `borders.ts` reads both values, `none` while its `BorderSide` class is being initialised, so
 * this constant must exist before that module runs.
 */
export const BorderStyle = enumeration('BorderStyle', ['none', 'solid']);
export type BorderStyle = ValueOf<typeof BorderStyle>;

/** The interaction states a state-dependent value is asked about. */
export const MaterialState = enumeration('MaterialState', [
  'hovered',
  'focused',
  'pressed',
  'dragged',
  'selected',
  'disabled',
  'error',
]);
/**
 * Sets of states match by identity. Each state is one object made once above, so
 * `states.has(MaterialState.pressed)` works, while an equal-looking copy would not be found.
 */
export type MaterialState = ValueOf<typeof MaterialState>;
