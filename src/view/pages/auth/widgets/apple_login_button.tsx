/*
 * Draws a pressable button with an Apple logo and a text label, and reports a press through a
 * callback. The chosen style is first turned into colours, and the logo and the label share the
 * foreground one; the alignment then decides how the two divide the row. The component keeps no
 * state of its own, so its look and whether it can be pressed follow from the props at each
 * render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibilityLabels } from '@/generated/own_texts';

import { AppleLogo } from './apple_logo';
import { fontSize } from './apple_logo_shape';

/**
 * Each value repeats its member's name, because styleText puts the value after the dot; a
 * differing value would change that text.
 */
export enum SignInWithAppleButtonStyle {
  black = 'black',
  white = 'white',
  whiteOutlined = 'whiteOutlined',
}

export enum IconAlignment {
  left = 'left',
  center = 'center',
}

/** "SignInWithAppleButtonStyle.white", "IconAlignment.center". */
export function styleText(style: SignInWithAppleButtonStyle): string {
  return `SignInWithAppleButtonStyle.${style}`;
}

export function alignmentText(alignment: IconAlignment): string {
  return `IconAlignment.${alignment}`;
}

export interface SignInWithAppleButtonProps {
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly text: string;
  /**
   * The starting height: minHeight keeps the button at 44 or more, and flexGrow may stretch it
   * further. The logo and label don't scale with it, so at 60 the font is still 18.92.
   */
  readonly height: number;
  readonly style: SignInWithAppleButtonStyle;
  readonly borderRadius: number;
  readonly iconAlignment: IconAlignment;
  readonly testID?: string;
}

interface StyleColours {
  readonly button: string;
  readonly foreground: string;
  readonly outline?: string;
}

/**
 * Only the outlined style sets an outline, and its absence is what leaves the border out. The
 * switch has no default, so under strict null checks a new style without a case fails to compile.
 */
export function appleButtonColours(style: SignInWithAppleButtonStyle): StyleColours {
  switch (style) {
    case SignInWithAppleButtonStyle.black:
      return { button: '#000000', foreground: '#FFFFFF' };
    case SignInWithAppleButtonStyle.white:
      return { button: '#FFFFFF', foreground: '#000000' };
    case SignInWithAppleButtonStyle.whiteOutlined:
      return { button: '#FFFFFF', foreground: '#000000', outline: '#000000' };
  }
}

// The logo's place in the 44-unit button.
const logoBox = { width: 28, height: 30 };

/** The Sign in with Apple button: the logo and an optional label in one of three styles. */
export function SignInWithAppleButton(props: SignInWithAppleButtonProps) {
  const colours = appleButtonColours(props.style);
  const logo = (
    <View style={styles.logoBox}>
      <AppleLogo color={colours.foreground} />
    </View>
  );
  const label = (
    <Text
      numberOfLines={1}
      style={[styles.label, { color: colours.foreground }]}
      testID="apple-button-label"
    >
      {props.text}
    </Text>
  );
  // With the logo at the left, the label takes the remaining width and an empty 28-unit box closes
  // the row. It balances the logo's 28 units, so the label is centred on the whole button and not
  // on the space beside the logo.
  const left = props.iconAlignment === IconAlignment.left;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabels.appleSignIn}
      disabled={!props.onPressed}
      onPress={props.onPressed}
      style={({ pressed }) => [
        styles.button,
        {
          height: props.height,
          backgroundColor: colours.button,
          borderRadius: props.borderRadius,
          opacity: !props.onPressed ? 0.4 : pressed ? 0.8 : 1,
        },
      ]}
    >
      <View
        style={[
          styles.content,
          { height: props.height, borderRadius: props.borderRadius },
          colours.outline ? { borderWidth: 1, borderColor: colours.outline } : null,
        ]}
      >
        {logo}
        {left ? <View style={styles.expanded}>{label}</View> : label}
        {left ? <View style={logoBox} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The logo box's bottom padding of 4 leaves 26 of its 30 units for centring, which lifts the logo
 * 2 units above the middle.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', flexGrow: 1, minHeight: 44, minWidth: 44, padding: 0 },
  content: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  logoBox: {
    ...logoBox,
    paddingBottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: '.SF Pro Text', fontSize, letterSpacing: -0.41, flexShrink: 1 },
  expanded: { flex: 1, alignItems: 'center' },
});
