import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useContext, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibilityLabels } from '@/generated/own_texts';
import { AppTheme } from '@/theme/app_theme';
import { Color } from '@/utils/color';
import { ScreenAdapt } from '@/utils/screen_adapt';

import { LoadAssetImage } from './load_image';

/** Brightness of the bar: "dark" bars get light status-bar content, "light" bars dark content. */
export type AppBarBrightness = 'light' | 'dark';

export interface SuperAppBarProps {
  readonly title?: string;
  readonly backgroundColor?: Color;
  readonly actions?: ReactNode;
  readonly brightness?: AppBarBrightness;
  /** Runs instead of going back. */
  readonly onBack?: () => void;
  /** Logical pixels; 56 on most pages. */
  readonly height: number;
  readonly showBack: boolean;
  /** Title and back-arrow colour; the app-bar theme's when absent. */
  readonly foregroundColor?: Color;
}

const white = new Color(0xffffffff);

/** What the bar takes from the active theme where the page sets nothing. */
function themeDefaults() {
  const theme = AppTheme.resolvedTheme;
  return {
    background: theme?.appBarColor,
    brightness: theme?.appBarBrightness.name,
    title: theme?.appBarTitleStyle.color ?? white,
    icon: theme?.appBarIconColor ?? white,
  };
}

// The title keeps clear of the back arrow's slot (56) by this much, and of the actions too.
const titleGap = 16;
const leadingWidth = 56;

/**
 * How far the centred title stays from each side: clear of the back arrow and
 * of the actions, whichever is wider, so a long title ends before either.
 */
function titleInset(actionsWidth: number): number {
  return Math.max(leadingWidth, actionsWidth) + titleGap;
}

/** The title bar of every page: centred title, optional back arrow, actions on the right. */
export function SuperAppBar(props: SuperAppBarProps) {
  const [actionsWidth, setActionsWidth] = useState(0);
  const onActionsLayout = (event: LayoutChangeEvent) =>
    setActionsWidth(Math.ceil(event.nativeEvent.layout.width));
  // Read without throwing, so the bar also renders outside a navigator.
  const navigation = useContext(NavigationContext);
  const defaults = themeDefaults();
  const background = props.backgroundColor ?? defaults.background;
  const brightness = props.brightness ?? defaults.brightness;
  const titleColor = (props.foregroundColor ?? defaults.title).toCss();
  const iconColor = (props.foregroundColor ?? defaults.icon).toCss();
  const goBack = () => {
    if (props.onBack) props.onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View
      testID="super-app-bar"
      style={[
        styles.bar,
        { height: props.height },
        background ? { backgroundColor: background.toCss() } : null,
      ]}
    >
      {brightness ? <StatusBar style={brightness === 'light' ? 'dark' : 'light'} /> : null}
      <View
        style={[styles.titleArea, { paddingHorizontal: titleInset(actionsWidth) }]}
        pointerEvents="none"
      >
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={{ color: titleColor, fontSize: ScreenAdapt.sp(34) }}
        >
          {props.title ?? ''}
        </Text>
      </View>
      {props.showBack ? (
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabels.back}
          hitSlop={8}
          style={styles.leading}
          onPress={goBack}
        >
          <LoadAssetImage image="ic_back_arrow" width={24} height={24} tintColor={iconColor} />
        </Pressable>
      ) : null}
      <View testID="app-bar-actions" style={styles.actions} onLayout={onActionsLayout}>
        {props.actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  titleArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { width: leadingWidth, height: '100%', alignItems: 'center', justifyContent: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
