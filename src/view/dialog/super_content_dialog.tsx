import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { S } from '@/generated/l10n';

import { DialogFrame } from './dialog_frame';
import { useCloseDialog } from './dialog_host';

export interface SuperContentDialogProps {
  /** `S.dialog_tips` when absent. */
  readonly title?: string;
  readonly content: ReactNode;
  readonly okText?: string;
  readonly cancelText?: string;
  /** Run by OK; OK never closes the dialog itself. */
  readonly okCallback?: () => void;
  /** Run by Cancel instead of closing the dialog. */
  readonly cancelCallback?: () => void;
  /** A tap in the dialog's area outside the card closes it (default false). */
  readonly cancelOut?: boolean;
}

/** The confirmation frame around any content, with button texts and callbacks of the caller's. */
export function SuperContentDialog(props: SuperContentDialogProps) {
  const close = useCloseDialog();
  const { cancelCallback, okCallback, cancelOut = false } = props;
  return (
    // The outer area takes every tap around the card, so the barrier below never sees one.
    <Pressable
      testID="dialog-outer"
      accessible={false}
      style={styles.outer}
      onPress={() => {
        if (cancelOut) close('barrier');
      }}
    >
      {/* The card swallows its own taps: they never reach the outer area. */}
      <Pressable accessible={false} onPress={() => {}}>
        <DialogFrame
          title={props.title ?? S.dialog_tips}
          body={props.content}
          minBodyHeight={100}
          cancelText={props.cancelText ?? S.dialog_cancel}
          okText={props.okText ?? S.dialog_ok}
          onCancel={() => (cancelCallback ? cancelCallback() : close())}
          onOk={() => okCallback?.()}
        />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
