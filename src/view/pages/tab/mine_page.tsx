/**
 * The user-centre tab ("Mine"): who is signed in, the online service, the
 * message centre with the unread count, the cache size with clearing, the
 * version with the manual update check, and logout.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { useNotifier, useSelector } from '@/base/use_notifier';
import { startupBackground } from '@/env/startup_background';
import { S } from '@/generated/l10n';
import { appNavigator } from '@/navigation/app_navigator';
import type { PageLifeCycle } from '@/page_life_cycle/page_life_cycle';
import { usePageLifeCycle } from '@/page_life_cycle/use_page_life_cycle';
import type { AppProviders } from '@/provider/app_providers';
import type { ConfigProvider } from '@/provider/config_provider';
import { OrvoThemeType } from '@/provider/theme_type_config';
import type { UserProvider } from '@/provider/user_provider';
import { AppTheme } from '@/theme/app_theme';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { showCustomerDialog } from '@/view/dialog/customer_dialog';
import { showModifyNickNameDialog } from '@/view/dialog/modify_nickname_dialog';
import { SuperDialog } from '@/view/dialog/super_dialog';
import { makeThemedStyles } from '@/view/theme/themed_styles';
import { SuperAppBar } from '@/view/widgets/super_app_bar';

import { BaseTabPage, type TabPageProps } from './base_tab_page';
import { DotView, LogoutButton, MineHeader, MineRow, RowValue } from './mine/mine_widgets';
import { type ConfirmDialog, MineProvider } from './vm/mine_provider';

/**
 * `close` is handed on to `onOk`, so the code that asked for the confirmation decides when the
 * dialog goes, for instance after its own work is done. Nothing is returned: if showing the dialog
 * fails, the error is logged and the caller hears nothing of it.
 */
const confirm: ConfirmDialog = (content, onOk) => {
  appNavigator
    .showDialog<void>((close) => (
      <SuperDialog title={S.dialog_tips} content={content} okCallback={() => onOk(close)} />
    ))
    .catch((error: unknown) => console.warn('MinePage: the dialog failed:', error));
};

/**
 * Called at once with the name of the step; the function it returns is what `catch` later calls
 * with the error. It lets the tap handlers below start a promise without awaiting it and without
 * leaving a rejection unhandled.
 */
function warn(step: string): (error: unknown) => void {
  return (error) => console.warn(`MinePage: ${step} failed:`, error);
}

/** The tab's state: kept while other tabs show, owner of the tab's view-model. */
export class _MinePageState implements PageLifeCycle {
  /**
   * Created and disposed by this class. The two providers below come from `AppProviders` and are
   * only borrowed, so `dispose` leaves them alone.
   */
  readonly mineProvider: MineProvider;
  readonly userProvider: UserProvider;
  readonly configProvider: ConfigProvider;
  /**
   * Set on the first `initState` and not reset. It lives on this object and not in the component,
   * so it outlasts a remount of the view.
   */
  private _started = false;

  constructor(providers: AppProviders) {
    this.userProvider = providers.userProvider;
    this.configProvider = providers.configProvider;
    // The view-model receives `confirm` as a plain function, so it can ask the user something
    // without knowing about dialogs or the navigator.
    this.mineProvider = new MineProvider({ config: providers.configProvider, confirm });
  }

  /** The tab's view was built: read the version and the cache size, once. */
  initState(): void {
    // The view's effect runs again when the component is mounted anew; without this check each
    // remount would repeat the reads.
    if (this._started) return;
    this._started = true;
    this.mineProvider.initData();
  }

  /**
   * Does not look at `_started`: each return to the foreground reads the data again, so `initData`
   * has to bear repeated calls.
   */
  onAppForeground(): void {
    this.mineProvider.initData();
  }

  changeAvatar(): void {
    this.userProvider.changeAvatar().catch(warn('changing the avatar'));
  }

  /** The dialog stores the new nickname; the notification saves and redraws the header. */
  modifyNickname(): void {
    // The dialog gets a callback and not the provider. Notifying here is what makes `Header`,
    // which listens to `userProvider`, read the user again.
    showModifyNickNameDialog(() => this.userProvider.notifyListeners()).catch(
      warn('the nickname dialog'),
    );
  }

  openService(): void {
    void showCustomerDialog();
  }

  dispose(): void {
    this.mineProvider.dispose();
  }
}

/**
 * Joins a long-lived state object to a view component. The state is made with the page and not by
 * the view, so unmounting `MinePageView` loses nothing, and the page's `dispose` is what ends it.
 */
export class MinePage extends BaseTabPage {
  readonly state: _MinePageState;
  /**
   * `MinePageView` is a function declaration further down the module; hoisting makes it usable
   * here.
   */
  readonly view = MinePageView;

  constructor(providers: AppProviders) {
    super();
    this.state = new _MinePageState(providers);
  }

  /** Tab changes reload nothing here. */
  setCurrentIndex(_index: number): void {}

  override dispose(): void {
    this.state.dispose();
  }
}

/**
 * Subscribes to the user here and not in `MinePageView`, so a change of nickname or avatar redraws
 * the header without going through the whole page. Avatar and nickname taps go to the state
 * object, while copying the ID goes straight to the view-model.
 */
function Header({ state }: { state: _MinePageState }) {
  const user = useNotifier(state.userProvider).user;
  return (
    <MineHeader
      portraitUrl={user.portraitUrl}
      nickname={user.nickname}
      userId={user.id}
      onAvatar={() => state.changeAvatar()}
      onNickname={() => state.modifyNickname()}
      onCopyId={() => state.mineProvider.copyId()}
    />
  );
}

/**
 * A component of its own so that the subscription to the unread count sits in the badge and not in
 * the page. The selector narrows the whole configuration down to the one number shown.
 */
function MsgBadge({ config }: { config: ConfigProvider }) {
  const count = useSelector(config, (c) => c.config.msgBadge);
  return <DotView count={count} />;
}

/**
 * Like `MsgBadge`, this keeps the subscription next to the text it feeds: when clearing changes
 * `cache`, this value is redrawn and the rows around it need not be.
 */
function CacheValue({ provider }: { provider: MineProvider }) {
  const cache = useSelector(provider, (p) => p.cache);
  return <RowValue text={cache} testID="mine-cache-size" />;
}

function VersionValue({ provider }: { provider: MineProvider }) {
  const version = useSelector(provider, (p) => p.version);
  return <RowValue text={version} testID="mine-version" />;
}

/**
 * Holds no state of its own: everything comes from `page.state`, and taps go back to that object
 * or its view-model. The view itself subscribes to none of the providers; the small components
 * above do that for their own values.
 */
function MinePageView({ page }: TabPageProps<MinePage>) {
  const state = page.state;
  const provider = state.mineProvider;
  const styles = useStyles();
  usePageLifeCycle(state);
  // Once, when the pager first builds the tab; a remount changes nothing.
  useEffect(() => state.initState(), [state]);
  // Only the Mavel theme gets the 'light' bar; every other theme type gets 'dark'.
  const mavel = AppTheme.instance.themeType === OrvoThemeType.Mavel;
  return (
    <View style={styles.page} testID="mine-page">
      <SuperAppBar
        title={S.mine_title}
        height={56}
        showBack={false}
        brightness={mavel ? 'light' : 'dark'}
      />
      <Header state={state} />
      <View style={styles.divider} />
      <MineRow
        testID="mine-row-service"
        icon="mobile_game/icon_online"
        title={S.ft_mine_kf}
        onPress={() => state.openService()}
      />
      <MineRow
        testID="mine-row-msg"
        icon="mobile_game/icon_msg"
        title={S.vc_msg_title}
        value={<MsgBadge config={state.configProvider} />}
        onPress={() => provider.openMsgCenter()}
      />
      <MineRow
        testID="mine-row-cache"
        icon="mobile_game/icon_clear"
        title={S.ft_mine_clean}
        value={<CacheValue provider={provider} />}
        onPress={() => provider.clearCache()}
      />
      <MineRow
        testID="mine-row-version"
        icon="mobile_game/icon_version"
        title={S.ft_mine_version}
        value={<VersionValue provider={provider} />}
        onPress={() => provider.checkVersion()}
      />
      <LogoutButton onPress={() => provider.logout()} />
    </View>
  );
}

/**
 * `theme` may be absent, so each colour has a fallback: the start-up background for the page and a
 * faint white for the divider.
 */
const useStyles = makeThemedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme?.scaffoldBackgroundColor.toCss() ?? startupBackground },
  divider: {
    height: 1,
    marginHorizontal: ScreenAdapt.w(40),
    marginBottom: ScreenAdapt.w(16),
    backgroundColor: theme?.dividerColor.toCss() ?? 'rgba(255,255,255,0.12)',
  },
}));
