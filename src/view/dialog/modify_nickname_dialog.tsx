/**
 * The nickname dialog: one filtered field, Cancel and Ok. A successful change
 * writes the record's nickname and runs `okCallback`, through which the caller
 * saves and redraws.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { S } from '@/generated/l10n';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { Toast } from '@/utils/toast';

import { DialogFrame } from './dialog_frame';
import { useCloseDialog } from './dialog_host';
import { showDialog } from './dialog_stack';
import { NicknameChange } from './vm/nickname_change';
import { filterNickname } from './vm/nickname_input';

export interface ModifyNickNameDialogProps {
  /**
   * Runs only after a successful change, not on Cancel, a barrier tap, back or a refusal.
   */
  readonly okCallback?: () => void;
}

export function ModifyNickNameDialog({ okCallback }: ModifyNickNameDialogProps) {
  const close = useCloseDialog();
  // Starts empty rather than with the current name, so pressing OK straight away counts as an
  // empty nickname.
  const [nickname, setNickname] = useState('');
  // The initializer function runs on the first render only, so one `NicknameChange` serves the
  // dialog for as long as it is open.
  const [change] = useState(() => new NicknameChange());
  // The callback given to `modify` is the success path. On a refusal it does not run, so the
  // dialog stays open with the typed text.
  const modify = () =>
    change.modify(nickname, () => {
      // The dialog leaves the stack before `okCallback` runs, so the caller can open another one
      // there without it being closed by this step.
      close();
      Toast.showToast(S.vc_wifi_edit_success);
      okCallback?.();
    });
  return (
    <DialogFrame
      title={S.dialog_change_nickname_title}
      body={
        <TextInput
          testID="nickname-input"
          value={nickname}
          onChangeText={(text) => setNickname(filterNickname(text))}
          placeholder={S.dialog_change_nickname_input}
          placeholderTextColor="#B3B3B3"
          autoCorrect={false}
          style={[
            styles.field,
            {
              fontSize: ScreenAdapt.sp(30),
              height: ScreenAdapt.w(80),
              marginVertical: ScreenAdapt.w(40),
            },
          ]}
        />
      }
      minBodyHeight={160}
      cancelText={S.dialog_cancel}
      okText={S.dialog_ok}
      onCancel={() => close()}
      onOk={modify}
    />
  );
}

/** Opens the nickname dialog over the page. */
export function showModifyNickNameDialog(okCallback?: () => void): Promise<unknown> {
  // Resolves on every kind of close, Cancel and barrier taps included, so it does not tell whether
  // the name changed; `okCallback` does.
  return showDialog(<ModifyNickNameDialog okCallback={okCallback} />).closed;
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 4,
    paddingHorizontal: 10,
    color: '#333333',
  },
});
