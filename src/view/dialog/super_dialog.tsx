import { StyleSheet, Text } from 'react-native';

import { S } from '@/generated/l10n';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { StringExtension } from '@/utils/string_extension';

import { DialogFrame } from './dialog_frame';
import { useCloseDialog } from './dialog_host';

export interface SuperDialogProps {
  /** `S.dialog_tips` when absent. */
  readonly title?: string;
  readonly content?: string;
  /** Run by OK; OK never closes the dialog itself, so close it here when wanted. */
  readonly okCallback?: () => void;
}

/** The confirmation dialog with a title, a text, Cancel (closes) and OK. */
export function SuperDialog({ title, content = '', okCallback }: SuperDialogProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame
      title={title ?? S.dialog_tips}
      body={<Text style={[styles.content, { fontSize: ScreenAdapt.sp(34) }]}>{content}</Text>}
      minBodyHeight={200}
      cancelText={S.dialog_cancel}
      okText={S.dialog_ok}
      onCancel={() => close()}
      onOk={() => okCallback?.()}
    />
  );
}

const styles = StyleSheet.create({
  content: { color: StringExtension.color('#A9A9A9').toCss() },
});
