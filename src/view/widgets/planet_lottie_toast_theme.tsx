import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { CustomTheme, CustomThemeColor } from '@/theme/app_theme_custom';
import { Color } from '@/utils/color';
import { ScreenAdapt } from '@/utils/screen_adapt';

import { PlanetAnimation } from './planet_animation';

/** The colours of the loading card. */
export interface LoadingCardColors {
  readonly background: Color;
  readonly accent: Color;
}

/** The platform's default accent, for a card drawn before any theme is loaded. */
export const defaultAccentColor = new Color(0xff2196f3);

/**
 * The toast colour of the active custom colours and the accent of the active
 * theme; the default custom colours and accent while no theme is loaded.
 */
export function loadingCardColors(): LoadingCardColors {
  const custom = CustomTheme.customTheme ?? new CustomThemeColor();
  return {
    background: custom.toastBackgroundColor,
    accent: AppTheme.resolvedTheme?.accentColor ?? defaultAccentColor,
  };
}

/** The loading card: a square card in the toast colour with the animated planet. */
export function PlanetLottieToastTheme({ colors }: { colors?: LoadingCardColors }) {
  const { background, accent } = colors ?? loadingCardColors();
  const side = ScreenAdapt.w(180);
  return (
    <View testID="loading-card" style={[styles.card, { backgroundColor: background.toCss() }]}>
      <View style={{ width: side, height: side }}>
        <PlanetAnimation accentColor={accent} />
      </View>
    </View>
  );
}

/** The one place that chooses the loading card. */
export const LottieToastTheme = {
  getTheme() {
    return <PlanetLottieToastTheme />;
  },
};

const styles = StyleSheet.create({
  // The platform's default card: 4 px corners, a slight shadow.
  card: {
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
});
