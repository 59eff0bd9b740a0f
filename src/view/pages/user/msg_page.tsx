/**
 * "/msgPage", the message centre: the notice history under a pull-to-refresh,
 * page after page as the list is scrolled to its end; a card's action row opens
 * the notice.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ProviderWidgetConsumer } from '@/base/provider_widget_consumer';
import { useSelector } from '@/base/use_notifier';
import { startupBackground } from '@/env/startup_background';
import { S } from '@/generated/l10n';
import { appNavigator } from '@/navigation/app_navigator';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { showMsgDialog } from '@/view/dialog/msg_dialog';
import { makeThemedStyles } from '@/view/theme/themed_styles';
import { PullToRefreshScrollView } from '@/view/widgets/pull_to_refresh/pull_to_refresh_scroll_view';
import { SuperAppBar } from '@/view/widgets/super_app_bar';

import { MessageProvider } from './vm/message_provider';
import { MaterialRefreshHeader } from './widgets/material_refresh_header';
import { MsgCard } from './widgets/msg_card';

/**
 * Ties the model to navigation and the dialog, so the model itself imports neither. `void` drops
 * what `showMsgDialog` returns, since the dependency is declared to give nothing back.
 */
function newMessageProvider(): MessageProvider {
  return new MessageProvider({
    openWebView: (argument) => appNavigator.pushNamed('/webview', argument),
    showMsgDialog: (card) => void showMsgDialog(card),
  });
}

/**
 * Listens to the controller for the load mode, but reads `msgList` without listening, relying on
 * the parent's rebuild. An empty first answer counts as the last page too (0 < 10), hence the
 * length check: no end mark under an empty list.
 */
function NoMoreMark({ model }: { model: MessageProvider }) {
  const styles = useStyles();
  const noMore = useSelector(model.refreshController, (c) => c.loadMode === 'noMore');
  if (!noMore || model.msgList.length === 0) return null;
  return <View style={styles.end} testID="msg-list-end" />;
}

/**
 * `onRefresh` and `onLoad` are arrow fields of the model, so they can be handed over unbound. The
 * card key joins id and index because pages are appended without removing duplicates, and an id
 * alone could then occur twice.
 */
function MsgList({ model }: { model: MessageProvider }) {
  const styles = useStyles();
  const controller = model.refreshController;
  return (
    <PullToRefreshScrollView
      controller={controller}
      header={MaterialRefreshHeader}
      onRefresh={model.onRefresh}
      onLoad={model.onLoad}
      testID="msg-list"
      contentContainerStyle={styles.content}
    >
      {model.msgList.map((entry, i) => (
        <MsgCard
          key={`${entry.id}-${i}`}
          id={entry.id}
          title={entry.title}
          description={entry.description}
          type={entry.type}
          createDatetime={entry.createDatetime}
          onOpen={() => {
            // Read at the moment of the tap rather than at render, so the list need not redraw
            // when the controller's answer changes.
            if (controller.tapAllowed) void model.getNoticeInfo(entry);
          }}
        />
      ))}
      <NoMoreMark model={model} />
    </PullToRefreshScrollView>
  );
}

export function MsgPage() {
  // The function is passed, not called: React runs it for the initial state, and later renders
  // keep the same model with its list, page and timers. The first page is asked for in
  // `onModelReady`, not here.
  const [model] = useState(newMessageProvider);
  const styles = useStyles();
  return (
    <View style={styles.page} testID="page-/msgPage">
      <SuperAppBar title={S.vc_msg_title} height={56} showBack />
      <ProviderWidgetConsumer
        model={model}
        onModelReady={(m) => void m.getMsgList()}
        builder={(m) => <MsgList model={m} />}
      />
    </View>
  );
}

const useStyles = makeThemedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme?.scaffoldBackgroundColor.toCss() ?? startupBackground },
  // An empty list still fills the area, so it can be pulled.
  content: { flexGrow: 1, paddingBottom: ScreenAdapt.w(24) },
  end: {
    alignSelf: 'center',
    width: ScreenAdapt.w(80),
    height: 2,
    marginTop: ScreenAdapt.w(32),
    borderRadius: 1,
    backgroundColor: theme?.dividerColor.toCss() ?? 'rgba(255,255,255,0.2)',
  },
}));
