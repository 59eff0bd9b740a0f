import { StyleSheet, View } from 'react-native';

import { Color, Colors } from '@/utils/color';
import { ScreenAdapt } from '@/utils/screen_adapt';

import { PlanetAnimation } from './planet_animation';

/** The colours of the loading card. */
export interface LoadingCardColors {
  readonly background: Color;
  readonly accent: Color;
}

// Until a theme is loaded: the default toast background and a neutral accent.
const defaultAccent = new Color(0xff3d7bff);

/** The colours of the active theme. */
export function loadingCardColors(): LoadingCardColors {
  return { background: Colors.black, accent: defaultAccent };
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
