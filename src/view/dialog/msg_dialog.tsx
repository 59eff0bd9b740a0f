import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { S } from '@/generated/l10n';
import type { MessageCard } from '@/model/message_card';
import { appNavigator } from '@/navigation/app_navigator';
import { AppProviders } from '@/provider/app_providers';
import { AppTheme } from '@/theme/app_theme';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { LoadAssetImage } from '@/view/widgets/load_image';

import { useCloseDialog } from './dialog_host';
import { type DialogHandle, showDialog } from './dialog_stack';
import { onMsgButton, urlType } from './vm/msg_dialog_actions';

export type MsgDialogProps = MessageCard;

const fallbackButton = '#2196F3';

/** Design units kept free above and below the card. */
const screenMargin = 60;

/**
 * One notice or push message: logo, title and close button, the text, and one
 * button. The card never grows past the screen: a long text scrolls inside it,
 * so the close button and the button stay reachable.
 */
export function MsgDialog(props: MsgDialogProps) {
  const close = useCloseDialog();
  const { height } = useWindowDimensions();
  const w = ScreenAdapt.w;
  const buttonColor = AppTheme.resolvedTheme?.buttonColor.toCss() ?? fallbackButton;
  const onButton = () =>
    onMsgButton(props, {
      config: AppProviders.current?.configProvider,
      close: () => close('button'),
      openWebView: (argument) => appNavigator.pushNamed('/webview', argument),
    });
  return (
    // The card swallows its own taps, so only the barrier around it closes it.
    <Pressable
      testID="msg-dialog"
      accessible={false}
      onPress={() => {}}
      style={[styles.card, { width: w(600), maxHeight: height - 2 * w(screenMargin) }]}
    >
      <View style={[styles.header, { height: w(110), paddingHorizontal: w(30) }]}>
        <LoadAssetImage image="icon_msg_logo" width={w(56)} height={w(56)} />
        <Text
          testID="msg-dialog-title"
          numberOfLines={2}
          style={[styles.title, { fontSize: ScreenAdapt.sp(32), marginHorizontal: w(20) }]}
        >
          {props.title}
        </Text>
        <Pressable testID="msg-dialog-close" hitSlop={8} onPress={() => close('button')}>
          <LoadAssetImage image="mobile_game/reboot_alert_close" width={w(44)} height={w(44)} />
        </Pressable>
      </View>
      <View style={styles.line} />
      <ScrollView testID="msg-dialog-scroll" style={styles.scroll}>
        <Text
          testID="msg-dialog-content"
          style={[styles.content, { fontSize: ScreenAdapt.sp(28), padding: w(30) }]}
        >
          {props.content}
        </Text>
      </ScrollView>
      <View style={styles.line} />
      <Pressable
        testID="msg-dialog-button"
        style={[styles.button, { height: w(96) }]}
        onPress={onButton}
      >
        <Text style={{ color: buttonColor, fontSize: ScreenAdapt.sp(32) }}>
          {props.type === urlType ? S.msg_goto : S.dialog_copy_confirm}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/** Shows the card over the app's pages; the barrier and the back key close it too. */
export function showMsgDialog(card: MessageCard): DialogHandle {
  return showDialog(<MsgDialog {...card} />);
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  title: { flex: 1, color: '#222638', fontWeight: '600' },
  line: {
    height: 1,
    flexShrink: 0,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(179, 179, 179, 0.3)',
  },
  // Takes what the header and the button leave, and no more than the text needs.
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { color: '#4A4F66', textAlign: 'left' },
  button: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
});
