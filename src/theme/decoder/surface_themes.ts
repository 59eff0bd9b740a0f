/* eslint-disable @typescript-eslint/no-redeclare -- each name is a structure class and the type of its instances */
/**
 * Component themes of surfaces, bars, navigation, tooltips, tables, icons and
 * the text theme. Each table lists its keys in reading order; a key read as a
 * boolean only when present uses the plain reader (a missing key is skipped).
 */
import { decodeNotchedShape, decodeShapeBorder } from './border_decoders';
import { buildMaterialStateProperty } from './button_style';
import {
  decodeBottomNavigationBarType,
  decodeBrightness,
  decodeClip,
  decodeNavigationRailLabelType,
  decodeSnackBarBehavior,
  decodeTabBarIndicatorSize,
} from './enum_decoders';
import { readBoolean, readMilliseconds, readNumber } from './reading_rules';
import { objectOf, reader, structure } from './schema';
import { decodeTextStyle } from './text_style';
import { decodeColor, decodeEdgeInsetsGeometry } from './value_decoders';

/**
 * The JSON is one plain colour string; the wrapping happens after decoding. Rows skip a missing or
 * null key before calling this, so from the tables below null reaches buildMaterialStateProperty
 * only where decodeColor gives null for a string of another length, such as "#abcd".
 */
const stateColor = reader({ kind: 'colour' }, (value) =>
  buildMaterialStateProperty(decodeColor(value)),
);

/**
 * No row here has a default or is always read, so {} decodes to an instance with no fields set,
 * while JSON null decodes to null. Rows run in table order: a malformed "color" throws before
 * "opacity" is looked at, wherever the two stand in the JSON.
 */
export const IconThemeData = structure('IconThemeData', {
  color: decodeColor,
  opacity: readNumber,
  size: readNumber,
});
export type IconThemeData = InstanceType<typeof IconThemeData>;
/**
 * Must stay above the tables that name it: structure() compiles its rows while the module loads,
 * so a table placed earlier would touch this const before it is initialised and throw.
 */
export const decodeIconThemeData = objectOf(IconThemeData);

/**
 * A style that is left out or null is skipped, but one that is present needs a readable
 * "fontSize", because the text style reads that row even when its key is missing. So {"button":
 * {}} throws, and the error ends the decoding of whatever theme encloses it.
 */
export const TextTheme = structure('TextTheme', {
  bodyText1: decodeTextStyle,
  bodyText2: decodeTextStyle,
  button: decodeTextStyle,
  caption: decodeTextStyle,
  headline1: decodeTextStyle,
  headline2: decodeTextStyle,
  headline3: decodeTextStyle,
  headline4: decodeTextStyle,
  headline5: decodeTextStyle,
  headline6: decodeTextStyle,
  overline: decodeTextStyle,
  subtitle1: decodeTextStyle,
  subtitle2: decodeTextStyle,
});
export type TextTheme = InstanceType<typeof TextTheme>;
export const decodeTextTheme = objectOf(TextTheme);

/**
 * A "centerTitle" read as false is stored, since readRow drops only null and undefined; code using
 * the theme can therefore tell an explicit false from a missing key.
 */
export const AppBarTheme = structure('AppBarTheme', {
  actionsIconTheme: decodeIconThemeData,
  brightness: decodeBrightness,
  centerTitle: readBoolean,
  color: decodeColor,
  elevation: readNumber,
  iconTheme: decodeIconThemeData,
  shadowColor: decodeColor,
  textTheme: decodeTextTheme,
});
export type AppBarTheme = InstanceType<typeof AppBarTheme>;
export const decodeAppBarTheme = objectOf(AppBarTheme);

/**
 * "shape" goes through decodeNotchedShape here, while the other shape rows in these tables use
 * decodeShapeBorder, so the row cannot simply be copied between them.
 */
export const BottomAppBarTheme = structure('BottomAppBarTheme', {
  color: decodeColor,
  elevation: readNumber,
  shape: decodeNotchedShape,
});
export type BottomAppBarTheme = InstanceType<typeof BottomAppBarTheme>;
export const decodeBottomAppBarTheme = objectOf(BottomAppBarTheme);

export const BottomNavigationBarThemeData = structure('BottomNavigationBarThemeData', {
  backgroundColor: decodeColor,
  elevation: readNumber,
  selectedIconTheme: decodeIconThemeData,
  selectedItemColor: decodeColor,
  selectedLabelStyle: decodeTextStyle,
  showSelectedLabels: readBoolean,
  showUnselectedLabels: readBoolean,
  type: decodeBottomNavigationBarType,
  unselectedIconTheme: decodeIconThemeData,
  unselectedItemColor: decodeColor,
  unselectedLabelStyle: decodeTextStyle,
});
export type BottomNavigationBarThemeData = InstanceType<typeof BottomNavigationBarThemeData>;
export const decodeBottomNavigationBarThemeData = objectOf(BottomNavigationBarThemeData);

export const BottomSheetThemeData = structure('BottomSheetThemeData', {
  backgroundColor: decodeColor,
  clipBehavior: decodeClip,
  elevation: readNumber,
  modalBackgroundColor: decodeColor,
  modalElevation: readNumber,
  shape: decodeShapeBorder,
});
export type BottomSheetThemeData = InstanceType<typeof BottomSheetThemeData>;
export const decodeBottomSheetThemeData = objectOf(BottomSheetThemeData);

/**
 * "margin" takes several inset forms: 8 gives 8 on all four sides, and [16, 8] gives 16
 * horizontally and 8 vertically. A list of three gives null, so the field stays unset rather than
 * becoming zero.
 */
export const CardTheme = structure('CardTheme', {
  clipBehavior: decodeClip,
  color: decodeColor,
  elevation: readNumber,
  margin: decodeEdgeInsetsGeometry,
  shadowColor: decodeColor,
  shape: decodeShapeBorder,
});
export type CardTheme = InstanceType<typeof CardTheme>;
export const decodeCardTheme = objectOf(CardTheme);

/**
 * For a "dataRowColor" of "#f00", each digit is doubled to give ff0000, the opaque alpha is added
 * to make 0xffff0000, and stateColor wraps that Color.
 */
export const DataTableThemeData = structure('DataTableThemeData', {
  columnSpacing: readNumber,
  dataRowColor: stateColor,
  dataRowHeight: readNumber,
  dataTextStyle: decodeTextStyle,
  dividerThickness: readNumber,
  headingRowColor: stateColor,
  headingRowHeight: readNumber,
  headingTextStyle: decodeTextStyle,
  horizontalMargin: readNumber,
});
export type DataTableThemeData = InstanceType<typeof DataTableThemeData>;
export const decodeDataTableThemeData = objectOf(DataTableThemeData);

export const DialogTheme = structure('DialogTheme', {
  backgroundColor: decodeColor,
  contentTextStyle: decodeTextStyle,
  elevation: readNumber,
  shape: decodeShapeBorder,
  titleTextStyle: decodeTextStyle,
});
export type DialogTheme = InstanceType<typeof DialogTheme>;
export const decodeDialogTheme = objectOf(DialogTheme);

export const DividerThemeData = structure('DividerThemeData', {
  color: decodeColor,
  endIndent: readNumber,
  indent: readNumber,
  space: readNumber,
  thickness: readNumber,
});
export type DividerThemeData = InstanceType<typeof DividerThemeData>;
export const decodeDividerThemeData = objectOf(DividerThemeData);

export const MaterialBannerThemeData = structure('MaterialBannerThemeData', {
  backgroundColor: decodeColor,
  contentTextStyle: decodeTextStyle,
  leadingPadding: decodeEdgeInsetsGeometry,
  padding: decodeEdgeInsetsGeometry,
});
export type MaterialBannerThemeData = InstanceType<typeof MaterialBannerThemeData>;
export const decodeMaterialBannerThemeData = objectOf(MaterialBannerThemeData);

/**
 * The label keys are spelled differently from the bottom navigation bar's "selectedLabelStyle". A
 * key without a row is passed over silently, so using that spelling here sets nothing and raises
 * no error.
 */
export const NavigationRailThemeData = structure('NavigationRailThemeData', {
  backgroundColor: decodeColor,
  elevation: readNumber,
  groupAlignment: readNumber,
  labelType: decodeNavigationRailLabelType,
  selectedIconTheme: decodeIconThemeData,
  selectedLabelTextStyle: decodeTextStyle,
  unselectedIconTheme: decodeIconThemeData,
  unselectedLabelTextStyle: decodeTextStyle,
});
export type NavigationRailThemeData = InstanceType<typeof NavigationRailThemeData>;
export const decodeNavigationRailThemeData = objectOf(NavigationRailThemeData);

export const PopupMenuThemeData = structure('PopupMenuThemeData', {
  color: decodeColor,
  elevation: readNumber,
  shape: decodeShapeBorder,
  textStyle: decodeTextStyle,
});
export type PopupMenuThemeData = InstanceType<typeof PopupMenuThemeData>;
export const decodePopupMenuThemeData = objectOf(PopupMenuThemeData);

export const SnackBarThemeData = structure('SnackBarThemeData', {
  actionTextColor: decodeColor,
  backgroundColor: decodeColor,
  behavior: decodeSnackBarBehavior,
  contentTextStyle: decodeTextStyle,
  disabledActionTextColor: decodeColor,
  elevation: readNumber,
  shape: decodeShapeBorder,
});
export type SnackBarThemeData = InstanceType<typeof SnackBarThemeData>;
export const decodeSnackBarThemeData = objectOf(SnackBarThemeData);

/** "labelPadding" is read before "labelColor". */
export const TabBarTheme = structure('TabBarTheme', {
  indicatorSize: decodeTabBarIndicatorSize,
  labelPadding: decodeEdgeInsetsGeometry,
  labelColor: decodeColor,
  labelStyle: decodeTextStyle,
  unselectedLabelColor: decodeColor,
  unselectedLabelStyle: decodeTextStyle,
});
/**
 * With both "labelPadding" and "labelColor" malformed, the padding's error is the one thrown:
 * their rows are 1 and 2, and readKeys goes through the rows it found from the lowest index up.
 */
export type TabBarTheme = InstanceType<typeof TabBarTheme>;
export const decodeTabBarTheme = objectOf(TabBarTheme);

/**
 * Nine rows fit the 32-bit mask of readKeys. JSON with only "padding" (row 3) and "height" (row 1)
 * sets bits worth 8 and 2, making 10, so height is read first whatever the JSON order.
 */
export const TooltipThemeData = structure('TooltipThemeData', {
  excludeFromSemantics: readBoolean,
  height: readNumber,
  margin: decodeEdgeInsetsGeometry,
  padding: decodeEdgeInsetsGeometry,
  preferBelow: readBoolean,
  showDuration: readMilliseconds,
  textStyle: decodeTextStyle,
  verticalOffset: readNumber,
  waitDuration: readMilliseconds,
});
export type TooltipThemeData = InstanceType<typeof TooltipThemeData>;
export const decodeTooltipThemeData = objectOf(TooltipThemeData);
