/**
 * The game list tab: every game the service offers in a grid of four columns,
 * under the space-scene pull-to-refresh. A pick fills the history slot the tab
 * was opened for and returns to the home tab.
 */
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { afterNextFrame } from '@/base/after_next_frame';
import { useNotifier } from '@/base/use_notifier';
import type { MainPageLink } from '@/common/main_page_link';
import { startupBackground } from '@/env/startup_background';
import { S } from '@/generated/l10n';
import { accessibilityLabels, gameListRetryText, ownText } from '@/generated/own_texts';
import type { GameModel } from '@/model/rz/game_model';
import { appNavigator } from '@/navigation/app_navigator';
import type { PageLifeCycle } from '@/page_life_cycle/page_life_cycle';
import { usePageLifeCycle } from '@/page_life_cycle/use_page_life_cycle';
import type { AppProviders } from '@/provider/app_providers';
import type { ConfigProvider } from '@/provider/config_provider';
import { OrvoThemeType } from '@/provider/theme_type_config';
import { AppTheme } from '@/theme/app_theme';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { Toast } from '@/utils/toast';
import { SuperDialog } from '@/view/dialog/super_dialog';
import { makeThemedStyles } from '@/view/theme/themed_styles';
import { LoadAssetImage } from '@/view/widgets/load_image';
import { PullToRefreshController } from '@/view/widgets/pull_to_refresh/pull_to_refresh_controller';
import { PullToRefreshScrollView } from '@/view/widgets/pull_to_refresh/pull_to_refresh_scroll_view';
import { SpaceHeader } from '@/view/widgets/space_header';
import { SuperAppBar } from '@/view/widgets/super_app_bar';
import { retryFailedPictures } from '@/view/widgets/vm/picture_retries';

import { BaseTabPage, type TabPageProps, gameTabIndex, homeTabIndex } from './base_tab_page';
import { GameTile } from './game/game_tile';
import { gameGridColumns } from './game/game_tile_look';
import { GameProvider } from './vm/game_provider';

function confirmSwitch(content: string, onOk: () => void): void {
  appNavigator
    .showDialog<void>((close) => (
      <SuperDialog
        title={S.dialog_tips}
        content={content}
        okCallback={() => {
          close();
          onOk();
        }}
      />
    ))
    .catch((error: unknown) => console.warn('GamePage: the dialog failed:', error));
}

/** The tab's state: kept while the tab is off screen, owner of the tab's view-model. */
class _GamePageState implements PageLifeCycle {
  readonly gameProvider: GameProvider;
  readonly refreshController = new PullToRefreshController();
  /** The tab the main page shows. */
  currentIndex = 0;
  private _started = false;
  private _cancelStart: (() => void) | undefined;
  private readonly _configProvider: ConfigProvider;

  constructor(providers: AppProviders, main: MainPageLink) {
    this._configProvider = providers.configProvider;
    this.gameProvider = new GameProvider({
      globalProvider: providers.globalProvider,
      shownState: () => main.shownAccelerationState(),
      stopAcceleration: () => main.stopAcceleration(),
      confirmSwitch,
      showHomeTab: () => main.setSelectIndex(homeTabIndex),
    });
  }

  /**
   * The tab is built with the main page but first asks for the list when it is
   * first shown, after the frame that shows it; once.
   */
  private _startOnce(): void {
    if (this._started) return;
    this._started = true;
    this._cancelStart = afterNextFrame(() => this.gameProvider.initData());
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    if (index === gameTabIndex) {
      this._startOnce();
      this.showTab();
    } else this.hideTab();
  }

  showTab(): void {}

  hideTab(): void {}

  onShow(): void {
    this._configProvider.notifyListeners();
    this.showTab();
  }

  onHide(): void {
    this._configProvider.notifyListeners();
    this.hideTab();
  }

  /**
   * Asks for the list again and closes the header at once; the grid follows the
   * answer. Pictures that failed (here or on the home tab) are tried again.
   */
  readonly onRefresh = (): void => {
    void this.gameProvider.getGameList();
    retryFailedPictures();
    this.refreshController.finishRefresh();
  };

  /** The empty tab's retry: a refresh as a pull would start it. */
  readonly retry = (): void => this.refreshController.callRefresh();

  /** A tap on a tile: an added game only says so. */
  tapGame(game: GameModel): void {
    if (!this.refreshController.tapAllowed) return;
    if (this.gameProvider.selectedGame(game)) Toast.showToast(S.mobile_game_added_desc);
    else this.gameProvider.selectGame(game);
  }

  dispose(): void {
    this._cancelStart?.();
    this.gameProvider.dispose();
    this.refreshController.dispose();
  }
}

export class GamePage extends BaseTabPage {
  readonly state: _GamePageState;
  readonly view = GamePageView;

  constructor(providers: AppProviders, main: MainPageLink) {
    super();
    this.state = new _GamePageState(providers, main);
  }

  setCurrentIndex(index: number): void {
    this.state.setCurrentIndex(index);
  }

  override dispose(): void {
    this.state.dispose();
  }
}

function GamePageView({ page }: TabPageProps<GamePage>) {
  const state = page.state;
  const styles = useStyles();
  usePageLifeCycle(state);
  const mavel = AppTheme.instance.themeType === OrvoThemeType.Mavel;
  return (
    <View style={styles.page} testID="game-page">
      <SuperAppBar
        title={S.game_title}
        height={56}
        showBack={false}
        brightness={mavel ? 'light' : 'dark'}
      />
      <GameBody state={state} />
    </View>
  );
}

/** Rebuilt at every notification of the tab's view-model. */
function GameBody({ state }: { state: _GamePageState }) {
  const provider = state.gameProvider;
  // Every notification rebuilds the grid: the added marks may have changed with the list.
  const { gameList: list, listFailed } = useNotifier(provider);
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const tileWidth = width / gameGridColumns;
  return (
    <PullToRefreshScrollView
      controller={state.refreshController}
      header={SpaceHeader}
      onRefresh={state.onRefresh}
      testID="game-list"
      contentContainerStyle={list ? styles.grid : styles.empty}
    >
      {list === null && listFailed ? <RetryButton onPress={state.retry} /> : null}
      {list?.map((game, i) => (
        <GameTile
          key={`${game.id}-${i}`}
          id={game.id}
          name={game.name}
          portrait={game.portrait}
          added={provider.selectedGame(game)}
          width={tileWidth}
          onPress={() => state.tapGame(game)}
        />
      ))}
    </PullToRefreshScrollView>
  );
}

/** Offered by the empty tab after a failed request, beside the pull. */
function RetryButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.retryArea}>
      <Pressable
        testID="game-retry-button"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabels.retry}
        hitSlop={12}
        onPress={onPress}
      >
        <LoadAssetImage image="mobile_game/icon_game_refresh" width={56} height={56} />
        {/* Said in words as well: the picture may not have loaded. */}
        <Text style={styles.retryText}>{ownText(gameListRetryText)}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeThemedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme?.scaffoldBackgroundColor.toCss() ?? startupBackground },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // With no list yet the whole area still takes a pull, so a failed first request can be retried.
  empty: { flexGrow: 1 },
  retryArea: { flex: 1, alignItems: 'center', paddingTop: ScreenAdapt.h(320) },
  retryText: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 14,
    color: theme?.textTheme.bodyText2?.color?.toCss() ?? '#FFFFFF',
  },
}));
