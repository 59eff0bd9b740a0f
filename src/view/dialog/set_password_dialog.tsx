/**
 * The account security reminder: set a password for an account that has none,
 * with an SMS code sent to the account's phone. Each showing has a view-model
 * of its own, disposed when the dialog goes.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import { useSelector } from '@/base/use_notifier';
import { useViewModel } from '@/base/use_view_model';
import { S, currentLocaleName } from '@/generated/l10n';
import { notNextTipKey } from '@/provider/user_provider';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { SpUtil } from '@/utils/sp_util';

import { useCloseDialog } from './dialog_host';
import { showDialog } from './dialog_stack';
import { makeThemedStyles, useResolvedTheme } from '../theme/themed_styles';
import { LoadAssetImage } from '../widgets/load_image';
import { SetPasswordProvider } from './vm/set_password_provider';

/**
 * Padding put before three of the four labels for the one-line layout. FieldRow trims it off when
 * the label stands above its field, so there the labels start at the same left edge.
 */
const indent = '    ';

interface FieldRowProps {
  /**
   * May begin with spaces: they are kept beside the field and dropped above it.
   */
  readonly label: string;
  /**
   * The stem of three ids: "set-password-phone" also gives "set-password-phone-label" and
   * "set-password-phone-field".
   */
  readonly testID: string;
  readonly children: React.ReactNode;
}

/**
 * The English labels and placeholders are too long to share a line: there the
 * label stands above its field, which then has the card's whole width.
 */
function stacked(): boolean {
  // Tests only the start of the name, so "zh" and "zh_CN" both keep the one-line row; any other
  // locale is stacked, not just English.
  return !currentLocaleName().startsWith('zh');
}

/**
 * Lays out one label with whatever the caller puts in the field: a plain text, an input, or an
 * input followed by the get-code button.
 */
function FieldRow({ label, testID, children }: FieldRowProps) {
  const styles = useStyles();
  // Asked on each render rather than once at module load, so a row drawn after a language change
  // takes the layout of the new locale.
  const above = stacked();
  return (
    <View testID={testID} style={above ? styles.stackedRow : styles.row}>
      <Text style={above ? styles.labelAbove : styles.label} testID={`${testID}-label`}>
        {above ? label.trimStart() : label}
      </Text>
      <View style={styles.field} testID={`${testID}-field`}>
        {children}
      </View>
    </View>
  );
}

/**
 * The inputs are uncontrolled: they get no value, and each edit goes straight to the model, which
 * holds what setPassword works with. A change made to those texts inside the model would therefore
 * not appear in the fields.
 */
export function SetPasswordDialog() {
  const close = useCloseDialog();
  // The model gets a way to close the dialog, since the OK button only calls setPassword and does
  // not close anything here. The wrapper calls close without a result, just as the close button
  // does.
  const model = useViewModel(() => new SetPasswordProvider(() => close()));
  // The countdown text is the one value picked through the selector. The phone is read from the
  // model directly during render, so this line does not watch it for changes.
  const countdown = useSelector(model, (m) => m.codeCountdownStr);
  const styles = useStyles();
  const theme = useResolvedTheme();
  // Colours the get-code text, both button borders, the no-remind text and the OK fill. The fixed
  // colour steps in when there is no theme or its button text style has no colour.
  const accent = theme?.accentTextTheme.button.color?.toCss() ?? '#5FC7CE';
  // Has no fallback, unlike the accent: without a theme it is undefined and the close icon is
  // given no tint.
  const buttonTint = theme?.buttonColor.toCss();
  // Shared by the three inputs and spread first, so a prop written after it on an input wins. The
  // "as const" keeps 'off' a literal type; widened to string it would not fit the autoComplete
  // prop.
  const input = {
    style: styles.input,
    placeholderTextColor: '#B3B3B3',
    autoCorrect: false,
    autoComplete: 'off' as const,
  };

  return (
    <View testID="set-password-dialog" style={styles.card}>
      <View style={styles.header}>
        <LoadAssetImage
          image="icon_msg_logo"
          width={ScreenAdapt.w(44)}
          height={ScreenAdapt.w(44)}
        />
        <Text style={styles.title}>{S.remind_tips}</Text>
        <Pressable testID="set-password-close" hitSlop={12} onPress={() => close()}>
          <LoadAssetImage
            image="allTools/reboot_alert_close"
            width={ScreenAdapt.w(36)}
            height={ScreenAdapt.w(36)}
            tintColor={buttonTint}
          />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Text style={styles.content}>{S.remind_content}</Text>
      <FieldRow label={indent + S.dialog_un_bind_phone} testID="set-password-phone">
        <Text style={styles.input}>{model.phone}</Text>
      </FieldRow>
      <FieldRow label={indent + S.vc_change_ly_psw_new} testID="set-password-new-row">
        <TextInput
          {...input}
          testID="set-password-new"
          secureTextEntry
          placeholder={S.vc_forget_password}
          onChangeText={(text) => model.typePassword(text)}
        />
      </FieldRow>
      <FieldRow label={S.vc_guide_confirm_password} testID="set-password-confirm-row">
        <TextInput
          {...input}
          testID="set-password-confirm"
          secureTextEntry
          placeholder={S.vc_change_ly_psw_validate_desc}
          onChangeText={(text) => model.typeConfirmPassword(text)}
        />
      </FieldRow>
      <FieldRow label={indent + S.dialog_un_bind_code} testID="set-password-code-row">
        <TextInput
          {...input}
          testID="set-password-code"
          placeholder={S.vc_reg_code}
          onChangeText={(text) => model.typeCode(text)}
        />
        <Pressable testID="set-password-get-code" onPress={() => model.reGetCountdown()}>
          <Text style={[styles.getCode, { color: accent }]}>{countdown}</Text>
        </Pressable>
      </FieldRow>
      <View style={styles.buttons}>
        <Pressable
          testID="set-password-no-remind"
          style={[styles.button, { borderColor: accent }]}
          onPress={() => {
            // Stores false under the key, which this component does only for this button; the
            // close button leaves the key alone. The write is not awaited, so the dialog goes at
            // once.
            void SpUtil.putBool(notNextTipKey, false);
            close();
          }}
        >
          <Text style={[styles.buttonText, { color: accent }]}>{S.no_remind}</Text>
        </Pressable>
        <Pressable
          testID="set-password-ok"
          style={[styles.button, { backgroundColor: accent, borderColor: accent }]}
          onPress={() => model.setPassword()}
        >
          <Text style={[styles.buttonText, styles.okText]}>{S.dialog_confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the reminder; settles when it closes in any way. */
export function showSetPasswordDialog(): Promise<unknown> {
  // Hands back only the promise, not the handle, so a caller can wait for the end of the dialog
  // but cannot close it.
  return showDialog(<SetPasswordDialog />).closed;
}

/**
 * The widths add up from the card: 666 less 30 of padding on each side leaves 606, and two equal
 * buttons with a gap of 30 get 288 each. A button's radius of 40 is half its height of 80, which
 * makes its ends round.
 */
const useStyles = makeThemedStyles(() => {
  // Both functions are taken off ScreenAdapt and called bare, which works only as long as neither
  // of them relies on "this".
  const w = ScreenAdapt.w;
  const sp = ScreenAdapt.sp;
  // The "as const" at the end keeps values such as 'row' and 'center' as literal types, which the
  // style props require.
  return {
    card: {
      width: w(666),
      backgroundColor: '#FFFFFF',
      borderRadius: 8,
      paddingHorizontal: w(30),
      paddingBottom: w(30),
    },
    header: { flexDirection: 'row', alignItems: 'center', height: w(96), gap: w(16) },
    title: { flex: 1, fontSize: sp(32), color: '#333333', fontWeight: '600' },
    divider: { height: 1, backgroundColor: '#EEEEEE' },
    content: { fontSize: sp(28), color: '#666666', lineHeight: sp(42), marginVertical: w(24) },
    row: { flexDirection: 'row', alignItems: 'center', height: w(88) },
    stackedRow: { marginTop: w(20) },
    labelAbove: { marginBottom: w(8), fontSize: sp(28), color: '#333333' },
    label: { flexShrink: 0, marginRight: w(16), fontSize: sp(28), color: '#333333' },
    // The field takes what the label leaves; its input shrinks, so the get-code
    // label beside it stays inside the card while it counts.
    field: {
      flex: 1,
      minWidth: 0,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: '#E5E5E5',
      height: w(70),
    },
    input: { flex: 1, minWidth: 0, fontSize: sp(28), color: '#333333', paddingVertical: 0 },
    getCode: { flexShrink: 0, fontSize: sp(26), marginLeft: w(12) },
    buttons: { flexDirection: 'row', gap: w(30), marginTop: w(40) },
    button: {
      flex: 1,
      height: w(80),
      borderRadius: w(40),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { fontSize: sp(30) },
    okText: { color: '#FFFFFF' },
  } as const;
});
