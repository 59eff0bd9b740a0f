/**
 * Theme JSON to theme values. Every decoder passes a value that already has
 * its result type through unchanged, gives null for null and for names it does
 * not know, and throws (TypeError, FormatError or Error) where a value cannot
 * be read at all; nothing is caught, so one bad value rejects the whole theme.
 * The optional `options.validate` is accepted and changes nothing.
 */
import * as borders from './decoder/border_decoders';
import { decodeButtonStyle, decodeMouseCursor } from './decoder/button_style';
import * as controls from './decoder/control_themes';
import * as enums from './decoder/enum_decoders';
import * as surfaces from './decoder/surface_themes';
import { decodeTextStyle } from './decoder/text_style';
import * as top from './decoder/theme_data';
import * as values from './decoder/value_decoders';

export interface DecodeOptions {
  readonly validate?: boolean;
}

/**
 * Null is part of the result, so a caller must tell "nothing usable" (null) from "unreadable" (a
 * throw). Only the top-level theme decoder below is declared with this type; the other fields take
 * the type of the function they hold.
 */
export type Decoder<T> = (value: unknown, options?: DecodeOptions) => T | null;

/**
 * One access point for the decoders: each static field holds a function from a decoder module, and
 * no logic is added here. The references are taken when this module loads, so the decoder modules
 * must be evaluated first, and one that imported this class back could create a cycle with unset
 * fields. Replacing a field changes only calls made through this class, not calls the decoder
 * modules make among themselves.
 */
export class ThemeDecoder {
  // Plain values.
  static readonly decodeColor = values.decodeColor;
  /**
   * A MaterialColor is also a Color, so the result fits wherever a plain colour is expected.
   * resolveTheme reads shades 200, 500 and 600 of the primary swatch and has a fallback for each,
   * so a swatch may lack them.
   */
  static readonly decodeMaterialColor = values.decodeMaterialColor;
  static readonly decodeSize = values.decodeSize;
  static readonly decodeOffset = values.decodeOffset;
  /**
   * BoxConstraints uses Infinity for a maximum that is left out, a value for which JSON has no
   * number.
   */
  static readonly decodeBoxConstraints = values.decodeBoxConstraints;
  /**
   * The constructor of VisualDensity is private, so code outside the class works with its shared
   * instances; the adaptive density is the standard one.
   */
  static readonly decodeVisualDensity = values.decodeVisualDensity;
  /**
   * The result is the base type: EdgeInsets has left and right, EdgeInsetsDirectional has start
   * and end. A caller must find out which it holds before reading a side.
   */
  static readonly decodeEdgeInsetsGeometry = values.decodeEdgeInsetsGeometry;
  static readonly decodeLocale = values.decodeLocale;
  static readonly decodeFontFeature = values.decodeFontFeature;
  /**
   * A Shadow made without arguments is opaque black, with no offset and no blur.
   */
  static readonly decodeShadow = values.decodeShadow;

  // Borders, radii and shapes.
  static readonly decodeRadius = borders.decodeRadius;
  static readonly decodeBorderRadius = borders.decodeBorderRadius;
  static readonly decodeBorderStyle = borders.decodeBorderStyle;
  static readonly decodeBorderSide = borders.decodeBorderSide;
  static readonly decodeShapeBorder = borders.decodeShapeBorder;
  static readonly decodeOutlinedBorder = borders.decodeOutlinedBorder;
  static readonly decodeInputBorder = borders.decodeInputBorder;
  static readonly decodeNotchedShape = borders.decodeNotchedShape;
  /**
   * Overlays and thumbs share this class, so the type does not stop a noOverlay value from landing
   * in a thumb field; only the instance or its name tells them apart.
   */
  static readonly decodeSliderComponentShape = borders.decodeSliderComponentShape;
  /**
   * The slider track and range slider base classes have no members, so TypeScript sees them as
   * interchangeable and will not report a swapped decoder. Only an instanceof check at run time
   * separates the families.
   */
  static readonly decodeSliderTrackShape = borders.decodeSliderTrackShape;
  static readonly decodeSliderTickMarkShape = borders.decodeSliderTickMarkShape;
  static readonly decodeRangeSliderValueIndicatorShape =
    borders.decodeRangeSliderValueIndicatorShape;
  /**
   * The model's defaults are radius 10, elevation 1 and pressed elevation 6.
   */
  static readonly decodeRangeSliderThumbShape = borders.decodeRangeSliderThumbShape;
  static readonly decodeRangeSliderTickMarkShape = borders.decodeRangeSliderTickMarkShape;
  static readonly decodeRangeSliderTrackShape = borders.decodeRangeSliderTrackShape;

  // Text styles and enumerated values.
  static readonly decodeTextStyle = decodeTextStyle;
  static readonly decodeFontWeight = enums.decodeFontWeight;
  static readonly decodeFontStyle = enums.decodeFontStyle;
  static readonly decodeTextBaseline = enums.decodeTextBaseline;
  static readonly decodeTextDecoration = enums.decodeTextDecoration;
  static readonly decodeTextDecorationStyle = enums.decodeTextDecorationStyle;
  /**
   * A theme whose brightness ends up null or undefined is resolved as light.
   */
  static readonly decodeBrightness = enums.decodeBrightness;
  static readonly decodeClip = enums.decodeClip;
  static readonly decodeTargetPlatform = enums.decodeTargetPlatform;
  static readonly decodePageTransitionsBuilder = enums.decodePageTransitionsBuilder;
  static readonly decodeSnackBarBehavior = enums.decodeSnackBarBehavior;
  static readonly decodeNavigationRailLabelType = enums.decodeNavigationRailLabelType;
  static readonly decodeTabBarIndicatorSize = enums.decodeTabBarIndicatorSize;
  static readonly decodeMaterialTapTargetSize = enums.decodeMaterialTapTargetSize;
  static readonly decodeBottomNavigationBarType = enums.decodeBottomNavigationBarType;
  static readonly decodeVerticalDirection = enums.decodeVerticalDirection;
  static readonly decodeMainAxisSize = enums.decodeMainAxisSize;
  static readonly decodeMainAxisAlignment = enums.decodeMainAxisAlignment;
  static readonly decodeButtonBarLayoutBehavior = enums.decodeButtonBarLayoutBehavior;
  static readonly decodeButtonTextTheme = enums.decodeButtonTextTheme;
  static readonly decodeFloatingLabelBehavior = enums.decodeFloatingLabelBehavior;
  static readonly decodeShowValueIndicator = enums.decodeShowValueIndicator;
  static readonly decodeInteractiveInkFeatureFactory = enums.decodeInteractiveInkFeatureFactory;

  // Button style and cursors.
  static readonly decodeButtonStyle = decodeButtonStyle;
  static readonly decodeMouseCursor = decodeMouseCursor;

  // Component themes.
  static readonly decodeAppBarTheme = surfaces.decodeAppBarTheme;
  static readonly decodeBottomAppBarTheme = surfaces.decodeBottomAppBarTheme;
  static readonly decodeBottomNavigationBarThemeData = surfaces.decodeBottomNavigationBarThemeData;
  static readonly decodeBottomSheetThemeData = surfaces.decodeBottomSheetThemeData;
  /**
   * resolveTheme takes its cardColor from the theme's top-level field, not from this structure;
   * the same holds for the divider theme and dividerColor.
   */
  static readonly decodeCardTheme = surfaces.decodeCardTheme;
  static readonly decodeDataTableThemeData = surfaces.decodeDataTableThemeData;
  static readonly decodeDialogTheme = surfaces.decodeDialogTheme;
  static readonly decodeDividerThemeData = surfaces.decodeDividerThemeData;
  /**
   * For app bar icons, resolveTheme looks at the app bar's icon theme first, then at the primary
   * icon theme, then picks white or black by the primary brightness.
   */
  static readonly decodeIconThemeData = surfaces.decodeIconThemeData;
  static readonly decodeMaterialBannerThemeData = surfaces.decodeMaterialBannerThemeData;
  static readonly decodeNavigationRailThemeData = surfaces.decodeNavigationRailThemeData;
  static readonly decodePopupMenuThemeData = surfaces.decodePopupMenuThemeData;
  static readonly decodeSnackBarThemeData = surfaces.decodeSnackBarThemeData;
  static readonly decodeTabBarTheme = surfaces.decodeTabBarTheme;
  /**
   * A partial text theme is fine: resolveTheme fills the absent styles, and the absent fields of
   * inheriting styles, from the typography sets.
   */
  static readonly decodeTextTheme = surfaces.decodeTextTheme;
  static readonly decodeTooltipThemeData = surfaces.decodeTooltipThemeData;
  static readonly decodeButtonBarThemeData = controls.decodeButtonBarThemeData;
  static readonly decodeButtonThemeData = controls.decodeButtonThemeData;
  static readonly decodeChipThemeData = controls.decodeChipThemeData;
  static readonly decodeColorScheme = controls.decodeColorScheme;
  static readonly decodeElevatedButtonThemeData = controls.decodeElevatedButtonThemeData;
  static readonly decodeFloatingActionButtonThemeData =
    controls.decodeFloatingActionButtonThemeData;
  static readonly decodeInputDecorationTheme = controls.decodeInputDecorationTheme;
  static readonly decodeOutlinedButtonThemeData = controls.decodeOutlinedButtonThemeData;
  static readonly decodeSliderThemeData = controls.decodeSliderThemeData;
  static readonly decodeTextButtonThemeData = controls.decodeTextButtonThemeData;
  /**
   * The cursor colour pages read comes from this structure; without it a dark theme uses the
   * accent colour and a light one the primary colour.
   */
  static readonly decodeTextSelectionThemeData = controls.decodeTextSelectionThemeData;
  static readonly decodeTimePickerThemeData = controls.decodeTimePickerThemeData;
  static readonly decodeToggleButtonsThemeData = controls.decodeToggleButtonsThemeData;

  // The top level.
  static readonly decodeThemeData: Decoder<top.ThemeData> = top.decodeThemeData;
  /**
   * Its white and black parts are merged over the toolkit's sets, so either may be left out.
   */
  static readonly decodeTypography = top.decodeTypography;
  /**
   * resolveTheme does not read the Cupertino override, so its values do not reach the resolved
   * theme.
   */
  static readonly decodeCupertinoThemeData = top.decodeCupertinoThemeData;
  static readonly decodeCupertinoTextThemeData = top.decodeCupertinoTextThemeData;
  static readonly decodePageTransitionsTheme = top.decodePageTransitionsTheme;
}
