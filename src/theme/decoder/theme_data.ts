/* eslint-disable @typescript-eslint/no-redeclare -- each name is a structure class and the type of its instances */
/**
 * The top-level theme, the typography, the Cupertino override theme and the
 * page-transition table. Fields left unset keep the toolkit's defaults, which
 * `resolveTheme` supplies for the fields pages read.
 */
import type { TargetPlatform } from '@/theme/model/enums';
import type { PageTransitionsBuilder } from '@/theme/model/interaction';

import {
  decodeButtonBarThemeData,
  decodeButtonThemeData,
  decodeChipThemeData,
  decodeColorScheme,
  decodeElevatedButtonThemeData,
  decodeFloatingActionButtonThemeData,
  decodeInputDecorationTheme,
  decodeOutlinedButtonThemeData,
  decodeSliderThemeData,
  decodeTextButtonThemeData,
  decodeTextSelectionThemeData,
  decodeTimePickerThemeData,
  decodeToggleButtonsThemeData,
} from './control_themes';
import {
  decodeBrightness,
  decodeInteractiveInkFeatureFactory,
  decodeMaterialTapTargetSize,
  decodePageTransitionsBuilder,
  decodeTargetPlatform,
} from './enum_decoders';
import { asJsonObject, jsonGet, readBoolean, readString } from './reading_rules';
import { fromKey, objectOf, reader, structure, type Reader } from './schema';
import {
  decodeAppBarTheme,
  decodeBottomAppBarTheme,
  decodeBottomNavigationBarThemeData,
  decodeBottomSheetThemeData,
  decodeCardTheme,
  decodeDataTableThemeData,
  decodeDialogTheme,
  decodeDividerThemeData,
  decodeIconThemeData,
  decodeMaterialBannerThemeData,
  decodeNavigationRailThemeData,
  decodePopupMenuThemeData,
  decodeSnackBarThemeData,
  decodeTabBarTheme,
  decodeTextTheme,
  decodeTooltipThemeData,
} from './surface_themes';
import { decodeTextStyle } from './text_style';
import { decodeColor, decodeMaterialColor, decodeVisualDensity } from './value_decoders';

/** The 2018 material typography built from the decoded text themes. */
export const Typography = structure('Typography', {
  black: decodeTextTheme,
  dense: decodeTextTheme,
  englishLike: decodeTextTheme,
  platform: decodeTargetPlatform,
  tall: decodeTextTheme,
  white: decodeTextTheme,
});
export type Typography = InstanceType<typeof Typography>;
/**
 * A reader is handed only its own JSON value, so "platform" inside a typography and "platform" at
 * the top level of the theme are read separately, and neither fills in the other.
 */
export const decodeTypography = objectOf(Typography);

/**
 * Each style's font size passes through ScreenAdapt.sp while it is decoded, so the instance holds
 * converted sizes, not the design units of the JSON. A TextStyle instance found in place of JSON
 * is returned as it is, so its size is not converted twice.
 */
export const CupertinoTextThemeData = structure('CupertinoTextThemeData', {
  actionTextStyle: decodeTextStyle,
  dateTimePickerTextStyle: decodeTextStyle,
  navActionTextStyle: decodeTextStyle,
  navLargeTitleTextStyle: decodeTextStyle,
  navTitleTextStyle: decodeTextStyle,
  pickerTextStyle: decodeTextStyle,
  primaryColor: decodeColor,
  tabLabelTextStyle: decodeTextStyle,
  textStyle: decodeTextStyle,
});
export type CupertinoTextThemeData = InstanceType<typeof CupertinoTextThemeData>;
export const decodeCupertinoTextThemeData = objectOf(CupertinoTextThemeData);

/**
 * Has to follow the text theme above, whose reader this table takes as the module loads. The
 * "primaryColor" here is not handed down to the text theme's own "primaryColor"; each is set only
 * by its own key.
 */
export const CupertinoThemeData = structure('CupertinoThemeData', {
  barBackgroundColor: decodeColor,
  brightness: decodeBrightness,
  primaryColor: decodeColor,
  primaryContrastingColor: decodeColor,
  scaffoldBackgroundColor: decodeColor,
  textTheme: decodeCupertinoTextThemeData,
});
export type CupertinoThemeData = InstanceType<typeof CupertinoThemeData>;
export const decodeCupertinoThemeData = objectOf(CupertinoThemeData);

/**
 * The whole table of route transitions by platform. It replaces the default
 * table: a platform it does not name has no builder. Keys that name no
 * platform, and values that name no builder, are kept under null.
 */
export class PageTransitionsTheme {
  /**
   * The default is evaluated on each call, so two tables built without an argument do not share a
   * map. A map passed in is kept by reference, not copied, so its maker should leave it alone
   * afterwards, as the decoder below does.
   */
  constructor(
    readonly builders: ReadonlyMap<
      TargetPlatform | null,
      PageTransitionsBuilder | null
    > = new Map(),
  ) {}
}

/**
 * structure() would pass over keys it has no row for, whereas here the keys under "builders" are
 * data: each one is decoded as a platform name and takes part in the table.
 */
export const decodePageTransitionsTheme: Reader<PageTransitionsTheme> = reader(
  { kind: 'transitions' },
  (value) => {
    // Tested before asJsonObject, so that an already decoded table is returned unchanged, as the
    // structures do with their own instances.
    if (value instanceof PageTransitionsTheme) return value;
    // Null and {} differ: null gives no table, so the theme's field stays unset, while {} falls
    // through to an empty table that replaces the default one.
    if (value == null) return null;
    const builders = jsonGet(asJsonObject(value, 'The page transitions theme'), 'builders');
    const table = new Map<TargetPlatform | null, PageTransitionsBuilder | null>();
    if (builders != null) {
      for (const [platform, builder] of Object.entries(asJsonObject(builders, 'The "builders"'))) {
        // Names that decode to null share one map entry, so the last wins: two unknown platforms
        // with builders A and B leave a single null key holding B. In a lookup, undefined means
        // the platform was not listed, and null that it was listed with a builder that was not
        // recognised.
        table.set(decodeTargetPlatform(platform), decodePageTransitionsBuilder(builder));
      }
    }
    return new PageTransitionsTheme(table);
  },
);

/**
 * The family is kept as read: unlike a text style, the top-level theme has no "package" row and no
 * finishing step, so no "packages/" prefix is added.
 */
const fontFamily = reader({ kind: 'text' }, (value) => readString(value, 'The "fontFamily"'));

/** The 72 keys in the order of reading (sorted by character code). */
export const ThemeData = structure('ThemeData', {
  accentColor: decodeColor,
  accentColorBrightness: decodeBrightness,
  accentIconTheme: decodeIconThemeData,
  accentTextTheme: decodeTextTheme,
  appBarTheme: decodeAppBarTheme,
  applyElevationOverlayColor: readBoolean,
  backgroundColor: decodeColor,
  bannerTheme: decodeMaterialBannerThemeData,
  bottomAppBarColor: decodeColor,
  bottomAppBarTheme: decodeBottomAppBarTheme,
  bottomNavigationBarTheme: decodeBottomNavigationBarThemeData,
  bottomSheetTheme: decodeBottomSheetThemeData,
  brightness: decodeBrightness,
  buttonBarTheme: decodeButtonBarThemeData,
  buttonColor: decodeColor,
  buttonTheme: decodeButtonThemeData,
  canvasColor: decodeColor,
  cardColor: decodeColor,
  cardTheme: decodeCardTheme,
  chipTheme: decodeChipThemeData,
  colorScheme: decodeColorScheme,
  cupertinoOverrideTheme: decodeCupertinoThemeData,
  dataTableTheme: decodeDataTableThemeData,
  dialogBackgroundColor: decodeColor,
  dialogTheme: decodeDialogTheme,
  disabledColor: decodeColor,
  dividerColor: decodeColor,
  dividerTheme: decodeDividerThemeData,
  elevatedButtonTheme: decodeElevatedButtonThemeData,
  errorColor: decodeColor,
  fixTextFieldOutlineLabel: readBoolean,
  floatingActionButtonTheme: decodeFloatingActionButtonThemeData,
  focusColor: decodeColor,
  fontFamily,
  highlightColor: decodeColor,
  hintColor: decodeColor,
  hoverColor: decodeColor,
  iconTheme: decodeIconThemeData,
  indicatorColor: decodeColor,
  inputDecorationTheme: decodeInputDecorationTheme,
  materialTapTargetSize: decodeMaterialTapTargetSize,
  navigationRailTheme: decodeNavigationRailThemeData,
  outlinedButtonTheme: decodeOutlinedButtonThemeData,
  pageTransitionsTheme: decodePageTransitionsTheme,
  platform: decodeTargetPlatform,
  popupMenuTheme: decodePopupMenuThemeData,
  primaryColor: decodeColor,
  primaryColorBrightness: decodeBrightness,
  primaryColorDark: decodeColor,
  primaryColorLight: decodeColor,
  primaryIconTheme: decodeIconThemeData,
  primarySwatch: decodeMaterialColor,
  primaryTextTheme: decodeTextTheme,
  scaffoldBackgroundColor: decodeColor,
  secondaryHeaderColor: decodeColor,
  selectedRowColor: decodeColor,
  shadowColor: decodeColor,
  sliderTheme: decodeSliderThemeData,
  snackBarTheme: decodeSnackBarThemeData,
  splashColor: decodeColor,
  splashFactory: decodeInteractiveInkFeatureFactory,
  tabBarTheme: decodeTabBarTheme,
  textButtonTheme: decodeTextButtonThemeData,
  textSelectionTheme: decodeTextSelectionThemeData,
  textTheme: decodeTextTheme,
  timePickerTheme: fromKey('timePickerThemeData', decodeTimePickerThemeData),
  toggleButtonsTheme: decodeToggleButtonsThemeData,
  toggleableActiveColor: decodeColor,
  tooltipTheme: decodeTooltipThemeData,
  typography: decodeTypography,
  unselectedWidgetColor: decodeColor,
  visualDensity: decodeVisualDensity,
});
/**
 * With 72 rows the schema is too wide for the 32-bit mask, so readKeys uses the list: JSON naming
 * "brightness" (row 12) before "accentColor" (row 0) gives hits [12, 0], sorted to [0, 12] before
 * reading. No row has a default, so fields the JSON does not name stay undefined. The field
 * timePickerTheme is filled from the key "timePickerThemeData"; a JSON key "timePickerTheme" has
 * no row and is ignored.
 */
export type ThemeData = InstanceType<typeof ThemeData>;

/** A whole theme-data JSON value: null gives null, anything but an object throws. */
export const decodeThemeData: Reader<ThemeData> = objectOf(ThemeData);
