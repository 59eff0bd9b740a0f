/*
 * Plays the bundled planet file through Lottie, recolouring the fills named by
 * planetAccentKeyPaths and leaving the rest as drawn. The props type is shared with the web
 * variant, so a change to it affects both.
 */
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import type { Color } from '@/utils/color';

import { planetAccentKeyPaths } from './planet_key_paths';

export interface PlanetAnimationProps {
  readonly accentColor: Color;
}

/** The looping planet animation, filling its box; the outlines in the accent colour. */
export function PlanetAnimation({ accentColor }: PlanetAnimationProps) {
  const color = accentColor.toCss();
  return (
    <LottieView
      testID="planet-lottie"
      source={require('../../../assets/lottiefiles/planet_lottie.json')}
      autoPlay
      loop
      resizeMode="contain"
      style={StyleSheet.absoluteFill}
      colorFilters={planetAccentKeyPaths.map((keypath) => ({ keypath, color }))}
    />
  );
}
