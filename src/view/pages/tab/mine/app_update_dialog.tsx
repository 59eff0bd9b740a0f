/**
 * The update dialog: the picture over the card's top edge, the offered version
 * and size, the new features in a box that scrolls, and the two buttons. Only
 * the buttons close it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { CustomTheme } from '@/theme/app_theme_custom';
import type { UpgradeInfo } from '@/utils/app_update_util';
import { FormatUtils } from '@/utils/format_utils';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { useCloseDialog } from '@/view/dialog/dialog_host';
import { type DialogHandle, showDialog } from '@/view/dialog/dialog_stack';
import { useResolvedTheme } from '@/view/theme/themed_styles';
import { LoadAssetImage } from '@/view/widgets/load_image';

/**
 * The dialog only displays info and reports the choice: onConfirm runs for the confirm button
 * alone, and cancelling calls nothing on the caller's side.
 */
export interface AppUpdateDialogProps {
  readonly info: UpgradeInfo;
  readonly onConfirm: () => void;
}

/** "Latest version:V1.1.0" and "New version size:25MB", as the dialog writes them. */
export function upgradeLines(info: UpgradeInfo): { version: string; size: string } {
  // The V is added here, so versionName has to come without one: '1.1.0' reads V1.1.0, while
  // 'V1.1.0' would read VV1.1.0.
  return {
    version: `${S.dialog_newversion}V${info.versionName}`,
    size: `${S.dialog_newversion_size}${FormatUtils.convertGB(info.fileSize)}`,
  };
}

/**
 * Used when no theme resolves; it colours the cancel button's text and border as well as the
 * confirm button's fill.
 */
const fallbackButton = '#2196F3';

export function AppUpdateDialog({ info, onConfirm }: AppUpdateDialogProps) {
  const close = useCloseDialog();
  // Both functions are taken off ScreenAdapt and called bare, so they have to work without a
  // receiver.
  const w = ScreenAdapt.w;
  const sp = ScreenAdapt.sp;
  const button = useResolvedTheme()?.buttonColor.toCss() ?? fallbackButton;
  // Read directly and not through a hook, so a change of the custom theme alone does not redraw an
  // open dialog.
  const confirmTitle = CustomTheme.customTheme?.confirmButtonTitleColor.toCss() ?? '#FFFFFF';
  const lines = upgradeLines(info);
  // Room on both sides of the longer texts ("Confirm update"), which may widen a button.
  const buttonBox = {
    minWidth: w(240),
    height: w(76),
    paddingHorizontal: w(24),
    borderRadius: w(38),
  };
  // The sizes depend on each other. The picture is 240 high from the top and the card starts at
  // 160, so they overlap by 80; the card's top padding of 110 then leaves 30 between picture and
  // title. Across, 600 less two paddings of 36 gives 528, which holds two buttons of at least 240
  // with 48 between them. Changing one number means checking the others.
  return (
    <View style={{ width: w(600) }} testID="app-update-dialog">
      <View style={[styles.card, { marginTop: w(160), padding: w(36), paddingTop: w(110) }]}>
        <Text style={[styles.title, { fontSize: sp(34), marginBottom: w(24) }]}>
          {S.dialog_app_upgrade_title}
        </Text>
        <Text style={[styles.line, { fontSize: sp(28) }]} testID="app-update-version">
          {lines.version}
        </Text>
        <Text style={[styles.line, { fontSize: sp(28) }]} testID="app-update-size">
          {lines.size}
        </Text>
        <Text style={[styles.line, { fontSize: sp(28), marginTop: w(12) }]}>
          {S.dialog_app_upgrade_content}
        </Text>
        <ScrollView
          style={{ maxHeight: w(500), marginVertical: w(16) }}
          testID="app-update-features"
        >
          <Text style={[styles.feature, { fontSize: sp(26), lineHeight: sp(40) }]}>
            {info.newFeature}
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            testID="app-update-cancel"
            onPress={() => close('button')}
            style={[styles.button, buttonBox, { borderWidth: 1, borderColor: button }]}
          >
            <Text style={{ color: button, fontSize: sp(28) }} numberOfLines={1}>
              {S.dialog_cancen_update}
            </Text>
          </Pressable>
          <Pressable
            testID="app-update-confirm"
            onPress={() => {
              // Closing is requested before the callback runs, so onConfirm need not close this
              // dialog itself.
              close('button');
              onConfirm();
            }}
            style={[styles.button, buttonBox, { backgroundColor: button }]}
          >
            <Text style={{ color: confirmTitle, fontSize: sp(28) }} numberOfLines={1}>
              {S.dialog_confirm_update}
            </Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.picture, { height: w(240) }]} pointerEvents="none">
        <LoadAssetImage image="update_icon" width={w(320)} height={w(240)} />
      </View>
    </View>
  );
}

/** Opens the dialog over every page; a tap beside it does not close it. */
export function showAppUpdateDialog(info: UpgradeInfo, onConfirm: () => void): DialogHandle {
  // The handle goes back to the caller, while the buttons inside close the dialog through
  // useCloseDialog.
  return showDialog(<AppUpdateDialog info={info} onConfirm={onConfirm} />, {
    barrierDismissible: false,
  });
}

/**
 * Created once when the module loads, so only values that need no scaling stand here; the w and sp
 * sizes are worked out at each render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  title: { color: '#222638', fontWeight: '600', textAlign: 'center' },
  line: { color: '#4A4F66', marginTop: 4 },
  feature: { color: '#6B7088' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
