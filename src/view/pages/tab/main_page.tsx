/**
 * "/main", the page a signed-in user lives on: the three tabs (kept mounted,
 * only the bottom bar switches them), the back key that exits on a second
 * press within 2 s, and the push handlers.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { afterNextFrame } from '@/base/after_next_frame';
import { ChangeNotifier } from '@/base/change_notifier';
import { useSelector } from '@/base/use_notifier';
import { useViewModel } from '@/base/use_view_model';
import { BvpnClient, type VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import type { MainPageLink } from '@/common/main_page_link';
import { PushCommon } from '@/common/push_common';
import { startupBackground } from '@/env/startup_background';
import { S } from '@/generated/l10n';
import { exitToast } from '@/generated/own_texts';
import { backKey } from '@/platform/back_key/back_key';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import { type PushPayload, push } from '@/platform/push/push';
import type { AppProviders } from '@/provider/app_providers';
import { Color } from '@/utils/color';
import { logText } from '@/utils/log_text';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { Toast } from '@/utils/toast';
import { useAppProviders } from '@/view/app_scope';
import { dialogStack } from '@/view/dialog/dialog_stack';
import { useBackKey } from '@/view/navigation/use_back_key';
import { makeThemedStyles, useResolvedTheme } from '@/view/theme/themed_styles';
import { LoadAssetImage } from '@/view/widgets/load_image';

import { type BaseTabPage, type TabPageSource, createTabPage, gameTabIndex } from './base_tab_page';
import { GamePage } from './game_page';
import { HomePage } from './home_page';
import { MinePage } from './mine_page';
import { TabBarItem } from './widgets/tabbar_item_widget';

/** Two back presses at most this far apart close the app. */
export const exitPressWindowMs = 2000;

/** The tabs in their order: acceleration, game list, user centre. */
export const mainTabSources: readonly TabPageSource[] = [HomePage, GamePage, MinePage];

// The payload is whatever the push service delivered: its log line must not end the handling.
function logPush(event: string, payload: PushPayload): void {
  console.log(`Push: ${event}:`, logText(payload));
}

function handlePush(payload: PushPayload, addMsg?: boolean): void {
  PushCommon.handelPush(payload, { addMsg }).catch((error: unknown) =>
    console.warn('Push: handling a payload failed:', error),
  );
}

export class MainPageState extends ChangeNotifier implements MainPageLink {
  /** Created once, in the order of `mainTabSources`. */
  readonly tabPages: readonly BaseTabPage[];
  private _currentIndex = 0;
  private _lastBackPress: number | null = null;
  private _started = false;

  constructor(
    providers: AppProviders,
    sources: readonly TabPageSource[] = mainTabSources,
    private readonly _now: () => number = Date.now,
  ) {
    super();
    this.tabPages = sources.map((source) => createTabPage(source, providers, this));
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** Publishes this page and, after the first frame, registers the push handlers; once. */
  initState(): void {
    Global.mainPageState = this;
    if (this._started) return;
    this._started = true;
    afterNextFrame(() => {
      if (!this.isDisposed) this.registerPushHandlers();
    });
  }

  /** Jumps to tab index (no animation); the same index changes nothing. */
  setSelectIndex(index: number): void {
    if (index === this._currentIndex || !Number.isInteger(index)) return;
    if (index < 0 || index >= this.tabPages.length) return;
    this._currentIndex = index;
    this.notifyListeners();
    for (const page of this.tabPages) page.setCurrentIndex(index);
  }

  /** The three cells of the bottom bar, in tab order. */
  _getCustomTabItems(): readonly TabCell[] {
    return [
      { key: 'main', icon: 'main', title: S.tab_main, onTap: () => this.setSelectIndex(0) },
      { key: 'game', icon: 'game', title: S.tab_game, onTap: () => this.selectGameTab() },
      { key: 'mine', icon: 'mine', title: S.tab_mine, onTap: () => this.setSelectIndex(2) },
    ];
  }

  private _homeTab(): HomePage | undefined {
    return this.tabPages.find((page): page is HomePage => page instanceof HomePage);
  }

  /** Stops as the home tab's stop button does (a confirmed game switch). */
  stopAcceleration(): void {
    const home = this._homeTab();
    if (home) home.state.homeProvider.stopBvpn();
    else BvpnClient.stopBvpn().catch((error: unknown) => console.warn('stopping failed:', error));
  }

  /** What the home tab shows; without one, the engine's last known state. */
  shownAccelerationState(): VpnState | null {
    const home = this._homeTab();
    return home ? home.state.homeProvider.bvpnStatus : BvpnClient.lastKnownState;
  }

  /** The game tab's cell: it always fills the current game. */
  selectGameTab(): void {
    Global.gameIndex = 3;
    this.setSelectIndex(gameTabIndex);
  }

  /**
   * The back key never pops this page: the first press shows the toast, a second
   * within 2 s closes the app. Answers true (taken).
   */
  onBackPressed(): boolean {
    const now = this._now();
    const last = this._lastBackPress;
    this._lastBackPress = now;
    if (last === null || now - last > exitPressWindowMs) Toast.showToast(exitToast);
    else backKey.exitApp();
    return true;
  }

  /** The push service keeps only the latest registration: this page's. */
  registerPushHandlers(): void {
    push.addEventHandler({
      onReceiveNotification: (payload) => {
        logPush('notification received', payload);
        handlePush(payload);
      },
      onOpenNotification: (payload) => {
        logPush('notification opened', payload);
        handlePush(payload, false);
      },
      onReceiveMessage: (payload) => logPush('custom message received', payload),
    });
    if (hostPlatform() !== 'ios') return;
    push
      .getLaunchAppNotification()
      .then((payload) => {
        if (payload && Object.keys(payload).length > 0) handlePush(payload);
      })
      .catch((error: unknown) =>
        console.warn('Push: reading the launch notification failed:', error),
      );
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    for (const page of this.tabPages) page.dispose();
  }
}

/** A tab's view, drawn once and kept while other tabs show. */
const TabContent = memo(function TabContent({ page }: { page: BaseTabPage }) {
  const Page = page.view;
  return <Page page={page as never} />;
});

const cyan = new Color(0xff8bf7ff);

export interface TabCell {
  readonly key: string;
  readonly icon: string;
  readonly title: string;
  readonly onTap: () => void;
}

function TabBar({ state }: { state: MainPageState }) {
  const index = useSelector(state, (s) => s.currentIndex);
  const styles = useStyles();
  const accent = useResolvedTheme()?.accentColor ?? cyan;
  const iconSize = ScreenAdapt.w(50);
  const icon = (name: string, selected: boolean) => (
    <LoadAssetImage
      image={`tab/theme_icon_${name}_${selected ? 'yes' : 'no'}`}
      width={iconSize}
      height={iconSize}
    />
  );
  return (
    <View style={styles.bar} testID="main-tab-bar">
      {state._getCustomTabItems().map((cell, i) => {
        const selected = i === index;
        const color = selected ? accent : accent.withOpacity(0.4);
        return (
          <TabBarItem
            key={cell.key}
            testID={`main-tab-${cell.key}`}
            isSelected={selected}
            icon={icon(cell.icon, false)}
            selectedIcon={icon(cell.icon, true)}
            title={
              <Text style={{ color: color.toCss(), fontSize: ScreenAdapt.sp(22) }}>
                {cell.title}
              </Text>
            }
            didSelected={cell.onTap}
          />
        );
      })}
    </View>
  );
}

export function MainPage() {
  const providers = useAppProviders();
  const state = useViewModel(
    () => new MainPageState(providers),
    (s) => s.initState(),
  );
  // An open dialog takes the back key first.
  useBackKey(() => (dialogStack.handleBack() ? true : state.onBackPressed()));
  const index = useSelector(state, (s) => s.currentIndex);
  const styles = useStyles();
  return (
    <View style={styles.page} testID="page-/main">
      <View style={styles.pager}>
        {state.tabPages.map((page, i) => (
          <View
            key={i}
            testID={`main-tab-page-${i}`}
            style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}
          >
            <TabContent page={page} />
          </View>
        ))}
      </View>
      <TabBar state={state} />
    </View>
  );
}

const useStyles = makeThemedStyles((theme) => ({
  page: {
    flex: 1,
    backgroundColor: theme?.scaffoldBackgroundColor.toCss() ?? startupBackground,
  },
  pager: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    height: ScreenAdapt.w(110),
    backgroundColor: theme?.appBarColor.toCss() ?? '#161A30',
  },
}));
