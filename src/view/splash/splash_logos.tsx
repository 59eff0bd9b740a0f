/**
 * The splash images, each fitted to the width: the top decoration, the big logo
 * and, at the bottom, the word mark; all three fade in together. Part of the
 * first screen: plain views and images only (the web build's page draws the
 * same frame before any script has run).
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { ScreenAdapt } from '@/utils/screen_adapt';

import { DoubleTapDetector } from './double_tap';
import { type SplashPicture, splashPictures } from './splash_pictures';

/** Design heights of the drawings at the full design width of 750. */
export const designHeights: Readonly<Record<SplashPicture, number>> = {
  icon_sy: 460,
  icon_big_logo: 520,
  icon_text: 220,
};

function FittedImage({ image, onDrawn }: { image: SplashPicture; onDrawn: () => void }) {
  return (
    <Image
      source={splashPictures[image] as ImageSourcePropType}
      resizeMode="contain"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      onLoadEnd={onDrawn}
      style={{ width: ScreenAdapt.w(750), height: ScreenAdapt.w(designHeights[image]) }}
    />
  );
}

export interface SplashLogosProps {
  /** 0.1 to 1.0. */
  readonly opacity: number;
  readonly onDoubleTapLogo: () => void;
  /** Each picture, once it is drawn (or has failed to load). */
  readonly onPictureDrawn?: (image: SplashPicture) => void;
}

export function SplashLogos({ opacity, onDoubleTapLogo, onPictureDrawn }: SplashLogosProps) {
  const [detector] = useState(() => new DoubleTapDetector());
  const drawn = (image: SplashPicture) => () => onPictureDrawn?.(image);
  return (
    <View style={styles.column} testID="splash-logos">
      <View style={{ opacity }} testID="splash-fade-top">
        <FittedImage image="icon_sy" onDrawn={drawn('icon_sy')} />
      </View>
      <View style={{ opacity }} testID="splash-fade-logo">
        <View
          testID="splash-logo"
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => {
            if (detector.tap()) onDoubleTapLogo();
          }}
        >
          <FittedImage image="icon_big_logo" onDrawn={drawn('icon_big_logo')} />
        </View>
      </View>
      <View style={styles.spacer} />
      <View style={{ opacity }} testID="splash-fade-text">
        <FittedImage image="icon_text" onDrawn={drawn('icon_text')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  spacer: { flex: 1 },
});
