/* eslint-disable @typescript-eslint/no-redeclare -- each name is a structure class and the type of its instances */
/**
 * Component themes of buttons, inputs and other controls, and the colour
 * scheme. Booleans marked `alwaysRead` give false for a missing key; the
 * others are read only when present.
 */
import { ButtonBarLayoutBehavior, FloatingLabelBehavior } from '@/theme/model/enums';

import {
  decodeBorderRadius,
  decodeBorderSide,
  decodeInputBorder,
  decodeRangeSliderThumbShape,
  decodeRangeSliderTickMarkShape,
  decodeRangeSliderTrackShape,
  decodeRangeSliderValueIndicatorShape,
  decodeShapeBorder,
  decodeSliderComponentShape,
  decodeSliderTickMarkShape,
  decodeSliderTrackShape,
} from './border_decoders';
import { decodeButtonStyle } from './button_style';
import {
  decodeBrightness,
  decodeButtonBarLayoutBehavior,
  decodeButtonTextTheme,
  decodeFloatingLabelBehavior,
  decodeMainAxisAlignment,
  decodeMainAxisSize,
  decodeMaterialTapTargetSize,
  decodeShowValueIndicator,
  decodeVerticalDirection,
} from './enum_decoders';
import { readBoolean, readInteger, readNumber } from './reading_rules';
import { alwaysRead, objectOf, structure, withDefault } from './schema';
import { decodeTextStyle } from './text_style';
import { decodeBoxConstraints, decodeColor, decodeEdgeInsetsGeometry } from './value_decoders';

/**
 * Each key here is the name looked for in the JSON, so renaming a row changes which themes are
 * understood. No row has a default: `layoutBehavior` stays unset when left out, whereas the same
 * key in ButtonThemeData falls back to padded. The name decoders give null for an unknown name, so
 * a misspelt "centre" for `alignment` raises no error.
 */
export const ButtonBarThemeData = structure('ButtonBarThemeData', {
  alignment: decodeMainAxisAlignment,
  buttonAlignedDropdown: readBoolean,
  buttonHeight: readNumber,
  buttonMinWidth: readNumber,
  buttonPadding: decodeEdgeInsetsGeometry,
  buttonTextTheme: decodeButtonTextTheme,
  layoutBehavior: decodeButtonBarLayoutBehavior,
  mainAxisSize: decodeMainAxisSize,
  overflowDirection: decodeVerticalDirection,
});
/**
 * The type is derived from the structure, so a row added or removed above changes it without a
 * second edit. Class and type share one name, and a single import brings both.
 */
export type ButtonBarThemeData = InstanceType<typeof ButtonBarThemeData>;
/**
 * The structure describes the fields; this reader is what lets it serve as the value of a row in
 * another structure, as decodeColorScheme does in ButtonThemeData.
 */
export const decodeButtonBarThemeData = objectOf(ButtonBarThemeData);

/** A colour scheme may be partial: no key is required and none is checked. */
export const ColorScheme = structure('ColorScheme', {
  background: decodeColor,
  brightness: decodeBrightness,
  error: decodeColor,
  onBackground: decodeColor,
  onError: decodeColor,
  onPrimary: decodeColor,
  onSecondary: decodeColor,
  onSurface: decodeColor,
  primary: decodeColor,
  primaryVariant: decodeColor,
  secondary: decodeColor,
  secondaryVariant: decodeColor,
  surface: decodeColor,
});
export type ColorScheme = InstanceType<typeof ColorScheme>;
/**
 * Must stay above ButtonThemeData, whose rows use this constant while the module loads; below it,
 * the access would throw a ReferenceError.
 */
export const decodeColorScheme = objectOf(ColorScheme);

/** `textTheme` is a button text theme ("accent", "normal", "primary"), not a set of text styles. */
export const ButtonThemeData = structure('ButtonThemeData', {
  alignedDropdown: alwaysRead(readBoolean),
  buttonColor: decodeColor,
  colorScheme: decodeColorScheme,
  disabledColor: decodeColor,
  focusColor: decodeColor,
  height: withDefault(readNumber, 36),
  highlightColor: decodeColor,
  hoverColor: decodeColor,
  layoutBehavior: withDefault(decodeButtonBarLayoutBehavior, ButtonBarLayoutBehavior.padded),
  materialTapTargetSize: decodeMaterialTapTargetSize,
  minWidth: withDefault(readNumber, 88),
  padding: decodeEdgeInsetsGeometry,
  shape: decodeShapeBorder,
  splashColor: decodeColor,
  textTheme: decodeButtonTextTheme,
});
export type ButtonThemeData = InstanceType<typeof ButtonThemeData>;
/**
 * An empty object gives height 36, minWidth 88, padded layout and a false `alignedDropdown`, while
 * the colours, `shape` and `padding` stay unset. A height of "40" given as text is read as the
 * number 40.
 */
export const decodeButtonThemeData = objectOf(ButtonThemeData);

/** "shape" is read before "selectedShadowColor" and "shadowColor". */
export const ChipThemeData = structure('ChipThemeData', {
  backgroundColor: decodeColor,
  brightness: decodeBrightness,
  checkmarkColor: decodeColor,
  deleteIconColor: decodeColor,
  disabledColor: decodeColor,
  elevation: readNumber,
  labelPadding: decodeEdgeInsetsGeometry,
  labelStyle: decodeTextStyle,
  padding: decodeEdgeInsetsGeometry,
  pressElevation: readNumber,
  secondaryLabelStyle: decodeTextStyle,
  secondarySelectedColor: decodeColor,
  selectedColor: decodeColor,
  shape: decodeShapeBorder,
  selectedShadowColor: decodeColor,
  shadowColor: decodeColor,
  showCheckmark: readBoolean,
});
export type ChipThemeData = InstanceType<typeof ChipThemeData>;
/**
 * `showCheckmark` is not marked `alwaysRead`, so a theme that leaves it out differs from one that
 * turns it off: "no" gives false, a missing key leaves the field unset. Wrapping it would lose
 * that difference.
 */
export const decodeChipThemeData = objectOf(ChipThemeData);

/**
 * The values inside `style` follow the rules of ButtonStyle: {"style": {"elevation": 2}} gives an
 * elevation of 2 in every state, pressed and disabled included. The JSON has no form here for a
 * value per state.
 */
export const ElevatedButtonThemeData = structure('ElevatedButtonThemeData', {
  style: decodeButtonStyle,
});
export type ElevatedButtonThemeData = InstanceType<typeof ElevatedButtonThemeData>;
export const decodeElevatedButtonThemeData = objectOf(ElevatedButtonThemeData);

/**
 * Has the same single row as the elevated and text button themes but is a class of its own, so the
 * three cannot be mistaken for each other by an instance test. A change to decodeButtonStyle
 * reaches all three.
 */
export const OutlinedButtonThemeData = structure('OutlinedButtonThemeData', {
  style: decodeButtonStyle,
});
export type OutlinedButtonThemeData = InstanceType<typeof OutlinedButtonThemeData>;
export const decodeOutlinedButtonThemeData = objectOf(OutlinedButtonThemeData);

/**
 * As in the other two button themes, style keys must sit under "style"; there is no row here that
 * would read a "backgroundColor" placed beside it.
 */
export const TextButtonThemeData = structure('TextButtonThemeData', { style: decodeButtonStyle });
export type TextButtonThemeData = InstanceType<typeof TextButtonThemeData>;
export const decodeTextButtonThemeData = objectOf(TextButtonThemeData);

/**
 * Unlike ButtonStyle, this theme holds plain values and gives each state its own key, such as
 * `hoverElevation` beside `elevation`. The readers are therefore not wrapped in `inEveryState`.
 * The number rule checks no range: "-1" is read as -1 and "infinity" as Infinity.
 */
export const FloatingActionButtonThemeData = structure('FloatingActionButtonThemeData', {
  backgroundColor: decodeColor,
  disabledElevation: readNumber,
  elevation: readNumber,
  focusColor: decodeColor,
  focusElevation: readNumber,
  foregroundColor: decodeColor,
  highlightElevation: readNumber,
  hoverColor: decodeColor,
  hoverElevation: readNumber,
  shape: decodeShapeBorder,
  splashColor: decodeColor,
});
export type FloatingActionButtonThemeData = InstanceType<typeof FloatingActionButtonThemeData>;
export const decodeFloatingActionButtonThemeData = objectOf(FloatingActionButtonThemeData);

/**
 * The two line counts use the integer rule: "2.7" becomes 2, and "infinity" gives null because it
 * has no integer. Zero and negative counts pass unchecked. The four `alwaysRead` flags cannot tell
 * a missing key from a false one, and a left out `floatingLabelBehavior` becomes auto.
 */
export const InputDecorationTheme = structure('InputDecorationTheme', {
  alignLabelWithHint: alwaysRead(readBoolean),
  border: decodeInputBorder,
  contentPadding: decodeEdgeInsetsGeometry,
  counterStyle: decodeTextStyle,
  disabledBorder: decodeInputBorder,
  enabledBorder: decodeInputBorder,
  errorBorder: decodeInputBorder,
  errorMaxLines: readInteger,
  errorStyle: decodeTextStyle,
  fillColor: decodeColor,
  filled: alwaysRead(readBoolean),
  floatingLabelBehavior: withDefault(decodeFloatingLabelBehavior, FloatingLabelBehavior.auto),
  focusColor: decodeColor,
  focusedBorder: decodeInputBorder,
  focusedErrorBorder: decodeInputBorder,
  helperMaxLines: readInteger,
  helperStyle: decodeTextStyle,
  hintStyle: decodeTextStyle,
  hoverColor: decodeColor,
  isCollapsed: alwaysRead(readBoolean),
  isDense: alwaysRead(readBoolean),
  labelStyle: decodeTextStyle,
  prefixStyle: decodeTextStyle,
  suffixStyle: decodeTextStyle,
});
export type InputDecorationTheme = InstanceType<typeof InputDecorationTheme>;
/**
 * TimePickerThemeData uses this reader in a row while the module loads, so the declaration has to
 * come before that structure.
 */
export const decodeInputDecorationTheme = objectOf(InputDecorationTheme);

/**
 * `overlayShape`, `thumbShape` and `valueIndicatorShape` share one decoder and so accept the same
 * shapes, while each of the range shapes has a decoder of its own. `trackHeight` follows the
 * number rule: "4" gives 4 and "0x10" gives 16, but "4px" gives null because the whole text must
 * be a number.
 */
export const SliderThemeData = structure('SliderThemeData', {
  activeTickMarkColor: decodeColor,
  activeTrackColor: decodeColor,
  disabledActiveTickMarkColor: decodeColor,
  disabledActiveTrackColor: decodeColor,
  disabledInactiveTickMarkColor: decodeColor,
  disabledInactiveTrackColor: decodeColor,
  disabledThumbColor: decodeColor,
  inactiveTickMarkColor: decodeColor,
  inactiveTrackColor: decodeColor,
  minThumbSeparation: readNumber,
  overlappingShapeStrokeColor: decodeColor,
  overlayColor: decodeColor,
  overlayShape: decodeSliderComponentShape,
  rangeThumbShape: decodeRangeSliderThumbShape,
  rangeTickMarkShape: decodeRangeSliderTickMarkShape,
  rangeTrackShape: decodeRangeSliderTrackShape,
  rangeValueIndicatorShape: decodeRangeSliderValueIndicatorShape,
  showValueIndicator: decodeShowValueIndicator,
  thumbColor: decodeColor,
  thumbShape: decodeSliderComponentShape,
  tickMarkShape: decodeSliderTickMarkShape,
  trackHeight: readNumber,
  trackShape: decodeSliderTrackShape,
  valueIndicatorColor: decodeColor,
  valueIndicatorShape: decodeSliderComponentShape,
  valueIndicatorTextStyle: decodeTextStyle,
});
/**
 * The fields take their types from the readers, so replacing a row's decoder can change what users
 * of this type must handle.
 */
export type SliderThemeData = InstanceType<typeof SliderThemeData>;
export const decodeSliderThemeData = objectOf(SliderThemeData);

/**
 * The three colours are independent: no row falls back to another, so setting only `cursorColor`
 * leaves both selection colours unset.
 */
export const TextSelectionThemeData = structure('TextSelectionThemeData', {
  cursorColor: decodeColor,
  selectionColor: decodeColor,
  selectionHandleColor: decodeColor,
});
export type TextSelectionThemeData = InstanceType<typeof TextSelectionThemeData>;
export const decodeTextSelectionThemeData = objectOf(TextSelectionThemeData);

/** Every shape the shape decoder yields carries a side, as `dayPeriodShape` needs. */
export const TimePickerThemeData = structure('TimePickerThemeData', {
  backgroundColor: decodeColor,
  dayPeriodBorderSide: decodeBorderSide,
  dayPeriodColor: decodeColor,
  dayPeriodShape: decodeShapeBorder,
  dayPeriodTextColor: decodeColor,
  dayPeriodTextStyle: decodeTextStyle,
  dialBackgroundColor: decodeColor,
  dialHandColor: decodeColor,
  dialTextColor: decodeColor,
  entryModeIconColor: decodeColor,
  helpTextStyle: decodeTextStyle,
  hourMinuteColor: decodeColor,
  hourMinuteShape: decodeShapeBorder,
  hourMinuteTextColor: decodeColor,
  hourMinuteTextStyle: decodeTextStyle,
  inputDecorationTheme: decodeInputDecorationTheme,
  shape: decodeShapeBorder,
});
export type TimePickerThemeData = InstanceType<typeof TimePickerThemeData>;
/**
 * The nested `inputDecorationTheme` brings its own defaults: given as an empty object, it still
 * has `filled` false and an auto floating label, although no other row of the time picker has a
 * default.
 */
export const decodeTimePickerThemeData = objectOf(TimePickerThemeData);

/**
 * States are told apart by key, as in `selectedColor` and `disabledColor`, so the colours are
 * plain values and not state properties. `borderWidth` is a bare number, while `constraints` takes
 * an object such as {"minWidth": 4, "maxWidth": "infinity"}.
 */
export const ToggleButtonsThemeData = structure('ToggleButtonsThemeData', {
  borderColor: decodeColor,
  borderRadius: decodeBorderRadius,
  borderWidth: readNumber,
  color: decodeColor,
  constraints: decodeBoxConstraints,
  disabledBorderColor: decodeColor,
  disabledColor: decodeColor,
  fillColor: decodeColor,
  focusColor: decodeColor,
  highlightColor: decodeColor,
  hoverColor: decodeColor,
  selectedBorderColor: decodeColor,
  selectedColor: decodeColor,
  splashColor: decodeColor,
  textStyle: decodeTextStyle,
});
export type ToggleButtonsThemeData = InstanceType<typeof ToggleButtonsThemeData>;
/**
 * A theme with only some of these keys is valid input, since no row is required or given a
 * default.
 */
export const decodeToggleButtonsThemeData = objectOf(ToggleButtonsThemeData);
