import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { Color } from '@/utils/color';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { StringExtension } from '@/utils/string_extension';

/** The colours of the two buttons, from the active theme. */
export interface DialogButtonColors {
  readonly cancel: Color;
  readonly ok: Color;
}

/**
 * Cancel in the colour of the theme's second body style, OK in that of its
 * accent button style; the platform's body text colour and accent while no
 * theme is loaded.
 */
export function dialogButtonColors(): DialogButtonColors {
  const theme = AppTheme.resolvedTheme;
  return {
    cancel: theme?.textTheme.bodyText2.color ?? new Color(0xdd000000),
    ok: theme?.accentTextTheme.button.color ?? new Color(0xff2196f3),
  };
}

const line = StringExtension.color('#B3B3B3', 0.3).toCss();

export interface DialogFrameProps {
  readonly title: string;
  readonly body: ReactNode;
  /** Design units. */
  readonly minBodyHeight: number;
  readonly cancelText: string;
  readonly okText: string;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

/** The card of the confirmation dialogs: title, body, and Cancel and OK halves. */
export function DialogFrame(props: DialogFrameProps) {
  const colors = dialogButtonColors();
  const w = ScreenAdapt.w;
  const buttonText = { fontSize: ScreenAdapt.sp(34) };
  return (
    <View testID="dialog-card" style={[styles.card, { width: w(666) }]}>
      <View style={[styles.centred, { height: w(100) }]}>
        <Text style={[styles.title, { fontSize: ScreenAdapt.sp(36) }]}>{props.title}</Text>
      </View>
      <View style={styles.line} />
      <View
        testID="dialog-body"
        style={[styles.centred, { minHeight: w(props.minBodyHeight), marginHorizontal: w(50) }]}
      >
        {props.body}
      </View>
      <View style={styles.line} />
      <View style={[styles.buttons, { height: w(100) }]}>
        <Pressable testID="dialog-cancel" style={styles.half} onPress={props.onCancel}>
          <Text style={[buttonText, { color: colors.cancel.toCss() }]}>{props.cancelText}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable testID="dialog-ok" style={styles.half} onPress={props.onOk}>
          <Text style={[buttonText, { color: colors.ok.toCss() }]}>{props.okText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 100, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { color: StringExtension.color('#767676').toCss() },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: line },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, backgroundColor: line },
});
