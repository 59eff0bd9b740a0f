import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { ScreenAdapt } from '@/utils/screen_adapt';
import { LoadAssetImage } from '@/view/widgets/load_image';

/** What a figure shows while it is hidden or not measured. */
export const noFigure = '—— ——';

export interface FigureTextProps {
  readonly text: string | null;
  readonly style: TextStyle;
  readonly testID: string;
  /** The arrow after the value. */
  readonly arrow?: 'down' | 'up';
}

/** One figure's value, "—— ——" when there is none. */
export function FigureText({ text, style, testID, arrow }: FigureTextProps) {
  const shown = text ?? noFigure;
  const size = ScreenAdapt.w(24);
  return (
    <View style={styles.value}>
      <Text testID={testID} style={style}>
        {shown}
      </Text>
      {arrow && text !== null ? (
        <LoadAssetImage image={`mobile_game/icon_${arrow}`} width={size} height={size} />
      ) : null}
    </View>
  );
}

export interface FigureColumnProps {
  /** "mobile_game/icon_sign" and the like. */
  readonly icon: string;
  readonly caption: string;
  readonly captionStyle: TextStyle;
  /** The value, drawn by the caller so that it listens to its own field. */
  readonly children: ReactNode;
}

/** An icon, its caption and, below, the value. */
export function FigureColumn({ icon, caption, captionStyle, children }: FigureColumnProps) {
  const size = ScreenAdapt.w(56);
  return (
    <View style={styles.column}>
      <View style={styles.heading}>
        <LoadAssetImage image={icon} width={size} height={size} />
        <Text style={[captionStyle, styles.caption]}>{caption}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  caption: { marginLeft: 6 },
  value: { flexDirection: 'row', alignItems: 'center' },
});
