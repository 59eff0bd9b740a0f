import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Color } from '@/utils/color';

export interface TabBarItemProps {
  readonly isSelected: boolean;
  /** Shown while the cell is not selected. */
  readonly icon?: ReactNode;
  /** Shown while the cell is selected. */
  readonly selectedIcon?: ReactNode;
  /** Shown under the icon. */
  readonly title?: ReactNode;
  /** Runs on a tap anywhere in the cell. */
  readonly didSelected?: () => void;
  readonly bgColor?: Color;
  readonly testID?: string;
}

/** One cell of the bottom bar: the icon for its state above the title; what is not given is left out. */
export function TabBarItem(props: TabBarItemProps) {
  const icon = props.isSelected ? props.selectedIcon : props.icon;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="tab"
      aria-selected={props.isSelected}
      onPress={props.didSelected}
      style={[styles.cell, props.bgColor ? { backgroundColor: props.bgColor.toCss() } : null]}
    >
      {icon ?? null}
      {props.title ? <View style={styles.title}>{props.title}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  title: { marginTop: 2 },
});
