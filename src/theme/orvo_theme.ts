/** The built-in dark theme, the fallback when a theme load finds no theme data. */
import { ScreenAdapt } from '@/utils/screen_adapt';

import { CustomTheme, CustomThemeColor } from './app_theme_custom';
import { TextSelectionThemeData, ButtonThemeData } from './decoder/control_themes';
import {
  AppBarTheme,
  CardTheme,
  DividerThemeData,
  IconThemeData,
  TabBarTheme,
  TextTheme,
} from './decoder/surface_themes';
import { TextStyle } from './decoder/text_style';
import { CupertinoThemeData, ThemeData } from './decoder/theme_data';
import { BorderRadius, BorderSide, RoundedRectangleBorder } from './model/borders';
import { Brightness, ButtonBarLayoutBehavior, ButtonTextTheme } from './model/enums';
import { Color, EdgeInsets } from './model/values';

/**
 * Converts the size through ScreenAdapt at the moment of the call, so a style keeps the size it
 * was built with. No weight is given; for a style that inherits, mergeTextStyle later takes it
 * from the typography set, for example w500 for headline6.
 */
const style = (argb: number, sp: number) =>
  new TextStyle({ color: new Color(argb), fontSize: ScreenAdapt.sp(sp) });

/** The same nine sizes in one colour, with the button style's own colour. */
function textTheme(argb: number, bodyText2: number, button: number): TextTheme {
  // headline1, headline2, caption and overline stay unset, so mergeTextTheme fills them from the
  // white or black set. bodyText2 has a colour of its own: the main theme passes 0xffb0b0b0 for it
  // beside 0xfffcfcfc for the others.
  return new TextTheme({
    headline3: style(argb, 36),
    headline4: style(argb, 34),
    headline5: style(argb, 32),
    headline6: style(argb, 30),
    subtitle1: style(argb, 28),
    subtitle2: style(argb, 26),
    bodyText1: style(argb, 24),
    bodyText2: style(bodyText2, 24),
    button: style(button, 26),
  });
}

/**
 * Holds a method, not a ready theme, because the sizes go through ScreenAdapt on each call; a
 * caller that keeps an earlier result keeps its earlier sizes.
 */
export const OrvoTheme = {
  /** A new built-in theme; also makes a fresh default custom colour set the active one. */
  getTheme(): ThemeData {
    // The explicit light primaryColorBrightness overrides the estimate: 0xff151518 has a luminance
    // near 0.008, which resolveTheme would otherwise class as dark. So gaps in the primary and
    // accent text themes are filled from the black set, and gaps in the main one from the white
    // set. The app bar therefore needs its own white icon and title colours; its title still takes
    // weight w500 from the base.
    const theme = new ThemeData({
      brightness: Brightness.dark,
      // The primary colour is dark, yet the theme treats it as light.
      primaryColorBrightness: Brightness.light,
      accentColorBrightness: Brightness.light,
      primaryColor: new Color(0xff151518),
      accentColor: new Color(0xff87fbff),
      scaffoldBackgroundColor: new Color(0xff151518),
      backgroundColor: new Color(0xff151518),
      bottomAppBarColor: new Color(0xff151518),
      indicatorColor: new Color(0xff8bf7ff),
      // The theme's cursor colour lives in the text selection theme.
      textSelectionTheme: new TextSelectionThemeData({ cursorColor: new Color(0xff8bf7ff) }),
      cardColor: new Color(0xff1b1b1e),
      dividerColor: new Color(0xff262629),
      hintColor: new Color(0xff38383c),
      buttonColor: new Color(0xff5fc7ce),
      secondaryHeaderColor: new Color(0xff2d3135),
      appBarTheme: new AppBarTheme({
        brightness: Brightness.dark,
        color: new Color(0xff151518),
        elevation: 0,
        iconTheme: new IconThemeData({ color: new Color(0xffffffff) }),
        textTheme: new TextTheme({ headline6: style(0xffffffff, 32) }),
      }),
      tabBarTheme: new TabBarTheme({
        labelColor: new Color(0xff8bf7ff),
        labelStyle: style(0xff8bf7ff, 20),
        unselectedLabelColor: new Color(0xffd1d1d1),
        unselectedLabelStyle: style(0xffd1d1d1, 20),
      }),
      buttonTheme: new ButtonThemeData({
        minWidth: ScreenAdapt.w(44),
        height: ScreenAdapt.w(36),
        textTheme: ButtonTextTheme.normal,
        layoutBehavior: ButtonBarLayoutBehavior.padded,
        alignedDropdown: false,
      }),
      cardTheme: new CardTheme({
        color: new Color(0xff1b1b1e),
        elevation: 0,
        margin: EdgeInsets.zero,
        shape: new RoundedRectangleBorder(
          BorderSide.none,
          BorderRadius.circular(ScreenAdapt.w(14)),
        ),
      }),
      dividerTheme: new DividerThemeData({
        color: new Color(0xff262629),
        space: ScreenAdapt.w(0.5),
        thickness: ScreenAdapt.w(0.5),
      }),
      cupertinoOverrideTheme: new CupertinoThemeData({ brightness: Brightness.light }),
      textTheme: textTheme(0xfffcfcfc, 0xffb0b0b0, 0xfffcfcfc),
      accentTextTheme: textTheme(0xff87fbff, 0xff87fbff, 0xff5fc7ce),
      primaryTextTheme: new TextTheme({
        bodyText1: style(0xff2d2d2d, 26),
        bodyText2: style(0xff2d2d2d, 24),
      }),
    });
    // Replaces the shared custom colours, so a caller that wants others must set them after
    // getTheme returns, not before. Coming after the constructor, it leaves the active set alone
    // if building the theme throws.
    CustomTheme.customTheme = new CustomThemeColor();
    return theme;
  },
};
