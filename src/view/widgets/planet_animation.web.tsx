/*
 * Draws the planet from plain views and turns one layer endlessly to move the plane. It takes the
 * same props and carries the same testID as the Lottie variant, so callers need not know which one
 * they get.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ScreenAdapt } from '@/utils/screen_adapt';

import type { PlanetAnimationProps } from './planet_animation';

/**
 * The web build has no Lottie player, so the planet is drawn with views: a
 * ring for the earth and a plane circling it, both in the accent colour.
 */
export function PlanetAnimation({ accentColor }: PlanetAnimationProps) {
  // Kept in state so that a re-render goes on with the same value instead of starting the turn
  // again.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const color = accentColor.toCss();
  const earth = ScreenAdapt.w(84);
  // Diameter of the ring. The plane is shifted up by half of it, so turning the full-size layer
  // about its centre carries the plane along the ring.
  const orbit = ScreenAdapt.w(132);
  // A value of 0.25, reached after 500 ms, gives 90deg. The jump from 1 back to 0 is invisible
  // because 360deg and 0deg look alike.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID="planet-lottie" style={styles.centre}>
      <View style={[styles.ring, { width: orbit, height: orbit, borderRadius: orbit / 2 }]} />
      <View
        style={[
          styles.earth,
          { width: earth, height: earth, borderRadius: earth / 2, borderColor: color },
        ]}
      />
      <Animated.View style={[styles.centre, { transform: [{ rotate }] }]}>
        <View
          style={[
            styles.plane,
            { borderLeftColor: color, transform: [{ translateY: -orbit / 2 }] },
          ]}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The plane is a box of no size whose left border alone is coloured, which makes a triangle 18
 * long and 14 high pointing right, the way it travels at the top of a clockwise turn.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.25)' },
  earth: { position: 'absolute', borderWidth: 4 },
  plane: {
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderLeftWidth: 18,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
});
