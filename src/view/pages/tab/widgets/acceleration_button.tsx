import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import { Color } from '@/utils/color';
import { ScreenAdapt } from '@/utils/screen_adapt';

import { type ButtonLook, buttonHeight, buttonRadius } from './acceleration_button_look';

export interface AccelerationButtonProps {
  readonly look: ButtonLook;
  /** CSS colour of the label in this look. */
  readonly labelColor: string;
  /** Font size, already scaled. */
  readonly fontSize: number;
  readonly onPress: () => void;
}

/** How long the width and colour take to change between looks. */
export const lookChangeMs = 250;

interface Shown {
  readonly color: string;
  readonly width: number;
}

/** The state button: narrows with a spinner while loading; width and colour move with a short fade. */
export function AccelerationButton({
  look,
  labelColor,
  fontSize,
  onPress,
}: AccelerationButtonProps) {
  const color = new Color(look.color).toCss();
  const width = ScreenAdapt.w(look.width);
  const [progress] = useState(() => new Animated.Value(1));
  // The look changes during render; the fade runs from the last one to the new one.
  const [target, setTarget] = useState<Shown>({ color, width });
  const [from, setFrom] = useState<Shown>(target);
  if (target.color !== color || target.width !== width) {
    setFrom(target);
    setTarget({ color, width });
  }

  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: lookChangeMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, progress]);

  const animated = {
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [from.color, target.color],
    }),
    width: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [from.width, target.width],
    }),
  };
  return (
    <Pressable
      testID="home-start-button"
      accessibilityRole="button"
      accessibilityLabel={look.label}
      aria-busy={look.spinner}
      onPress={onPress}
    >
      <Animated.View
        testID={`home-start-button-${look.status}`}
        style={[
          styles.button,
          { height: ScreenAdapt.w(buttonHeight), borderRadius: ScreenAdapt.w(buttonRadius) },
          animated,
        ]}
      >
        {look.spinner ? (
          <ActivityIndicator testID="home-start-spinner" size="small" color="#FFFFFF" />
        ) : null}
        <Text
          testID="home-start-label"
          numberOfLines={1}
          style={[styles.label, { color: labelColor, fontSize }, look.spinner && styles.beside]}
        >
          {look.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '500' },
  beside: { marginLeft: 8 },
});
