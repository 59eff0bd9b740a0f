import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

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

// Sizes of the 44-unit button: the label's font is 0.43 of the height.
const fontSize = 18.92;
const logoBox = { width: 28, height: 30 };
const logoSize = { width: (fontSize * 25) / 31, height: fontSize };

/** Our own outline of an apple with a leaf, in a 25 x 31 box. */
const appleLogoPath =
  'M20.6 16.5c0-3.3 2.7-4.9 2.8-5-1.6-2.3-4-2.6-4.8-2.6-2-.2-4 1.2-5 1.2s-2.6-1.2-4.3-1.2C6.9 9 4.8 10.3 3.7 12.3c-2.4 4.1-.6 10.2 1.7 13.6 1.1 1.6 2.5 3.5 4.2 3.4 1.7-.1 2.3-1.1 4.3-1.1s2.6 1.1 4.3 1.1c1.8 0 2.9-1.7 4-3.3 1.3-1.9 1.8-3.7 1.8-3.8 0 0-3.4-1.3-3.4-5.7zM17.4 6.8c.9-1.1 1.5-2.6 1.3-4.1-1.3.1-2.9.9-3.8 2-.8.9-1.6 2.5-1.4 3.9 1.5.1 3-.7 3.9-1.8z';

export function AppleLogo({ color }: { color: string }) {
  return (
    <Svg width={logoSize.width} height={logoSize.height} viewBox="0 0 25 31">
      <Path d={appleLogoPath} fill={color} />
    </Svg>
  );
}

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
  const left = props.iconAlignment === IconAlignment.left;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="Sign in with Apple"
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
