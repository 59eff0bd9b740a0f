/**
 * The share sheet of the in-app web view: share the page to WeChat or QQ, open
 * it in the browser, copy its address, or reload it.
 */
import { Pressable, Text, View } from 'react-native';

import { useViewModel } from '@/base/use_view_model';
import { appShareSecrets } from '@/common/share_url';
import { settings } from '@/env/settings';
import { shareSheetTexts } from '@/generated/own_texts';
import { appFiles } from '@/platform/app_directories/app_directories';
import { imageCompressor } from '@/platform/image_compressor/image_compressor';
import { qqShare } from '@/platform/qq/qq_share';
import { copyText } from '@/platform/share/share_clipboard';
import { launchUrl } from '@/platform/url_launcher/url_launcher';
import { wechatShare } from '@/platform/wechat/wechat_share';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { Toast } from '@/utils/toast';
import { makeThemedStyles } from '@/view/theme/themed_styles';
import { LoadAssetImage } from '@/view/widgets/load_image';

import { useCloseDialog } from './dialog_host';
import {
  type ShareSheetDeps,
  type ShareTarget,
  type WebViewBottomDialogProps,
  _WebViewBottomDialogState,
  shareTargets,
} from './vm/webview_bottom_dialog_state';

export type { WebViewBottomDialogProps } from './vm/webview_bottom_dialog_state';

export const shareSheetDeps: ShareSheetDeps = {
  wechat: wechatShare,
  qq: qqShare,
  wechatAppId: settings.wechatAppId,
  wechatUniversalLink: settings.wechatUniversalLink,
  qqAppId: settings.qqAppId,
  files: appFiles,
  async fetchBytes(url) {
    const answer = await fetch(url);
    return { ok: answer.ok, bytes: async () => new Uint8Array(await answer.arrayBuffer()) };
  },
  compress: (path) => imageCompressor.compress(path),
  now: () => Date.now(),
  shareSecrets: appShareSecrets,
  launchUrl,
  copyText,
  showToast: (text) => Toast.showToast(text),
};

/**
 * Asset names by share target. The Record type makes the compiler ask for an entry here and in
 * shareCellIds whenever shareTargets grows.
 */
const shareImages: Record<ShareTarget, string> = {
  0: 'icon_wx_logo',
  1: 'icon_timeline',
  2: 'icon_share_qq',
  3: 'icon_share_qzone',
};

const shareCellIds: Record<ShareTarget, string> = {
  0: 'share-wechat-session',
  1: 'share-wechat-timeline',
  2: 'share-qq',
  3: 'share-qzone',
};

export function WebViewBottomDialog(
  props: WebViewBottomDialogProps & { readonly deps?: ShareSheetDeps },
) {
  // The opener's values are fixed for the life of the sheet.
  const state = useViewModel(
    () => new _WebViewBottomDialogState(props, props.deps ?? shareSheetDeps),
    (s) => void s.initState(),
  );
  const close = useCloseDialog();
  const styles = useStyles();

  const actions = [
    {
      id: 'share-open-browser',
      icon: 'icon_web_browser',
      label: shareSheetTexts.openInBrowser,
      run: () => state.openInBrowser(),
    },
    {
      id: 'share-copy-link',
      icon: 'icon_web_link',
      label: shareSheetTexts.copyLink,
      run: () => void state.copyLink(),
    },
    {
      id: 'share-refresh',
      icon: 'icon_web_refresh',
      label: shareSheetTexts.refresh,
      run: () => state.refresh(),
    },
  ];

  return (
    <View style={styles.sheet} testID="webview-bottom-dialog">
      <View style={styles.header}>
        <Pressable
          testID="share-sheet-close"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => close()}
        >
          <LoadAssetImage image="reboot_alert_close" width={24} height={24} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {shareTargets.map((target) => (
          <Pressable
            key={target}
            testID={shareCellIds[target]}
            accessibilityRole="button"
            style={styles.cell}
            onPress={() => void state.share(target).catch(() => undefined)}
          >
            <LoadAssetImage
              image={shareImages[target]}
              width={ScreenAdapt.w(96)}
              height={ScreenAdapt.w(96)}
            />
          </Pressable>
        ))}
      </View>
      <View style={styles.row}>
        {actions.map((action) => (
          <Pressable
            key={action.id}
            testID={action.id}
            accessibilityRole="button"
            style={styles.cell}
            onPress={action.run}
          >
            <LoadAssetImage
              image={action.icon}
              width={ScreenAdapt.w(88)}
              height={ScreenAdapt.w(88)}
            />
            <Text style={styles.label}>{action.label}</Text>
          </Pressable>
        ))}
        <View style={styles.cell} testID="share-empty-cell" />
      </View>
    </View>
  );
}

/** The sheet's top corners, in design units. */
export const sheetCornerRadius = 56;

/**
 * The sheet is pinned to the left, right and bottom edges with no top or height, so its content
 * decides how tall it is. The literal colours apply when there is no theme or the theme's text
 * colour is missing. Sizes are in design units and go through ScreenAdapt, with `sp` for the font
 * and `w` for the rest.
 */
const useStyles = makeThemedStyles((theme) => ({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme?.cardColor.toCss() ?? '#1B1F35',
    borderTopLeftRadius: ScreenAdapt.w(sheetCornerRadius),
    borderTopRightRadius: ScreenAdapt.w(sheetCornerRadius),
    paddingBottom: ScreenAdapt.w(48),
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: ScreenAdapt.w(32),
    paddingTop: ScreenAdapt.w(28),
  },
  row: { flexDirection: 'row', paddingTop: ScreenAdapt.w(32) },
  cell: { flex: 1, alignItems: 'center' },
  label: {
    marginTop: ScreenAdapt.w(12),
    fontSize: ScreenAdapt.sp(24),
    color: theme?.textTheme.bodyText2.color?.toCss() ?? '#C9CDE0',
  },
}));
