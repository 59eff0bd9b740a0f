/**
 * The splash images, each fitted to the width: the top decoration, the big logo
 * and, at the bottom, the word mark; all three fade in together.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapt } from '@/utils/screen_adapt';
import { LoadAssetImage } from '@/view/widgets/load_image';

import { DoubleTapDetector } from './double_tap';

/** Design heights of the drawings at the full design width of 750. */
const designHeights = { icon_sy: 460, icon_big_logo: 520, icon_text: 220 } as const;

function FittedImage({ image }: { image: keyof typeof designHeights }) {
  return (
    <LoadAssetImage
      image={image}
      fit="contain"
      width={ScreenAdapt.w(750)}
      height={ScreenAdapt.w(designHeights[image])}
    />
  );
}

export interface SplashLogosProps {
  /** 0.1 to 1.0. */
  readonly opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  readonly onDoubleTapLogo: () => void;
}

export function SplashLogos({ opacity, onDoubleTapLogo }: SplashLogosProps) {
  const [detector] = useState(() => new DoubleTapDetector());
  return (
    <View style={styles.column} testID="splash-logos">
      <Animated.View style={{ opacity }} testID="splash-fade-top">
        <FittedImage image="icon_sy" />
      </Animated.View>
      <Animated.View style={{ opacity }} testID="splash-fade-logo">
        <Pressable
          testID="splash-logo"
          accessible={false}
          onPress={() => {
            if (detector.tap()) onDoubleTapLogo();
          }}
        >
          <FittedImage image="icon_big_logo" />
        </Pressable>
      </Animated.View>
      <View style={styles.spacer} />
      <Animated.View style={{ opacity }} testID="splash-fade-text">
        <FittedImage image="icon_text" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  spacer: { flex: 1 },
});
