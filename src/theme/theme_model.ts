/** The theme model in one import: values, borders, enumerations, styles and every structure. */
export * from './model/values';
export * from './model/borders';
export * from './model/enums';
export * from './model/interaction';
export * from './model/slider_shapes';
export { EnumValue } from './model/enumeration';
export { TextStyle } from './decoder/text_style';
export { ButtonStyle, buildMaterialStateProperty } from './decoder/button_style';
export * from './decoder/surface_themes';
export * from './decoder/control_themes';
export {
  CupertinoTextThemeData,
  CupertinoThemeData,
  PageTransitionsTheme,
  ThemeData,
  Typography,
} from './decoder/theme_data';
