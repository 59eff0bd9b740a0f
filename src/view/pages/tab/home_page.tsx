/**
 * The home tab: the acceleration button, the three line figures, the three
 * recent games, and the current game with its launch link. Every part listens
 * to the one field it shows, so a new delay figure redraws one text.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { afterNextFrame } from '@/base/after_next_frame';
import { useSelector } from '@/base/use_notifier';
import { OpenAppClient } from '@/channel/open_app/open_app_client';
import { startupBackground } from '@/env/startup_background';
import { S } from '@/generated/l10n';
import type { GameModel } from '@/model/rz/game_model';
import { type PageLifeCycle } from '@/page_life_cycle/page_life_cycle';
import { usePageLifeCycle } from '@/page_life_cycle/use_page_life_cycle';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import type { AppProviders } from '@/provider/app_providers';
import type { GlobalProvider } from '@/provider/global_provider';
import { OrvoThemeType } from '@/provider/theme_type_config';
import { AppTheme } from '@/theme/app_theme';
import type { TextStyle as ThemeTextStyle } from '@/theme/decoder/text_style';
import { fontWeightNumber } from '@/theme/model/enums';
import type { ResolvedTheme } from '@/theme/resolve_theme';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { makeThemedStyles, useResolvedTheme } from '@/view/theme/themed_styles';
import { LoadAssetImage } from '@/view/widgets/load_image';
import { SuperAppBar } from '@/view/widgets/super_app_bar';

import { BaseTabPage, type TabPageProps, openGameTabFor } from './base_tab_page';
import { HomeProvider } from './vm/home_provider';
import { AccelerationButton } from './widgets/acceleration_button';
import { type LabelTone, buttonLook, buttonTap, isIdle } from './widgets/acceleration_button_look';
import { GameSlot } from './widgets/game_slot';
import { FigureColumn, FigureText } from './widgets/line_figures';

/** Slots 0 to 2 are the recent games, slot 3 the current one. */
const recentSlots = [0, 1, 2] as const;
/**
 * Indexes the same `gameList` as the recent slots; the large tile, the name and the launch link
 * all read the game through it.
 */
const currentSlot = 3;

/**
 * Returns a handler for `catch`, so a failed call started from a tap or a frame callback ends as a
 * console warning and not as an unhandled rejection.
 */
function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(`HomePage: ${what}:`, error);
}

/** The game's scheme for this phone: the Android one on Android, the iOS one on iOS. */
function launchScheme(game: GameModel): string | null {
  // Every platform other than Android takes the iOS scheme. The result may be null and is handed
  // to `openApp` as it is.
  return hostPlatform() === 'android' ? game.androidScheme : game.iosScheme;
}

/** The home tab's state: kept for the main page's life, with its own `HomeProvider`. */
export class _HomePageState implements PageLifeCycle {
  /**
   * Created here and disposed here. `globalProvider` is shared with the rest of the app, so this
   * class only borrows it and must not dispose it.
   */
  readonly homeProvider: HomeProvider;
  readonly globalProvider: GlobalProvider;
  /** The tab the main page shows. */
  currentIndex = 0;
  private _started = false;

  constructor(private readonly _providers: AppProviders) {
    this.globalProvider = _providers.globalProvider;
    this.homeProvider = new HomeProvider({ globalProvider: this.globalProvider });
  }

  /**
   * Index 0 is the home tab. Any other index is just recorded; the view stays mounted and the
   * view-model keeps running.
   */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    if (index === 0) this.showTab();
  }

  /** The tab became current; nothing to do on this screen. */
  showTab(): void {}

  onShow(): void {
    this._providers.configProvider.showHomePlaView = true;
    this.showTab();
  }

  onHide(): void {
    this._providers.configProvider.notifyListeners();
  }

  /** After the first frame: the user record, then the acceleration view-model; once. */
  start(): void {
    // The flag is set before the frame is requested, so a second call that comes before the frame
    // fires cannot queue the work twice.
    if (this._started) return;
    this._started = true;
    afterNextFrame(() => {
      // Not awaited: the view-model starts in the same callback, and a user record that fails to
      // load only leaves a warning.
      this._providers.userProvider.getUserInfo().catch(warn('loading the user record failed'));
      this.homeProvider.initData();
    });
  }

  /**
   * Gives undefined for a position the list does not fill, which is why callers read the game with
   * `?.`.
   */
  slot(i: number): GameModel | undefined {
    return this.globalProvider.gameList[i];
  }

  /**
   * Decides from the status at the moment of the tap, not the one last drawn. A status for which
   * `buttonTap` names neither start nor stop makes the tap do nothing.
   */
  onButton(): void {
    switch (buttonTap(this.homeProvider.bvpnStatus)) {
      case 'start':
        this.homeProvider.startBvpn();
        break;
      case 'stop':
        this.homeProvider.stopBvpn();
        break;
      default:
        break;
    }
  }

  /** A recent game's picture: it becomes the current game while nothing runs. */
  onRecentPicture(i: number): void {
    // The row is only dimmed while the acceleration is busy and its pictures keep their handler,
    // so this check is what refuses the swap.
    if (!isIdle(this.homeProvider.bvpnStatus)) return;
    this.globalProvider.replaceGameIndex(i).catch(warn('swapping the games failed'));
  }

  /** The game list, to fill slot i. */
  onAdd(i: number): void {
    // Needs no idle check: the game tab itself asks before it replaces a game during a running
    // acceleration. For slot 2 this sets `Global.gameIndex` to 2 and switches to tab 1; the pick
    // made there then lands in slot 2.
    openGameTabFor(i);
  }

  onLaunch(): void {
    const game = this.slot(currentSlot);
    // The link's text element stays mounted and tappable even when it shows nothing, so a missing
    // game or one that cannot be launched has to be stopped here.
    if (!game?.canLaunch) return;
    OpenAppClient.openApp(launchScheme(game)).catch(warn('launching the game failed'));
  }

  dispose(): void {
    this.homeProvider.dispose();
  }
}

/**
 * Keeps the state outside React, so it lives as long as this object and not as long as a mounted
 * view. `createTabPage` also passes the main page link, which this tab leaves unused.
 */
export class HomePage extends BaseTabPage {
  readonly state: _HomePageState;
  readonly view = HomePageView;

  constructor(providers: AppProviders) {
    super();
    this.state = new _HomePageState(providers);
  }

  setCurrentIndex(index: number): void {
    this.state.setCurrentIndex(index);
  }

  override dispose(): void {
    this.state.dispose();
  }
}

/**
 * Stands in for a headline colour the theme does not give; the launch link uses it under every
 * theme.
 */
const cyan = '#8BF7FF';

/**
 * Turns a theme text style into a React Native one, each part falling back separately: with no
 * style at all the result is the fallback colour at `sp(32)` and no `fontWeight` key. The weight
 * goes through a string because React Native takes numeric weights in the form '700'.
 */
function rnText(style: ThemeTextStyle | undefined, fallbackColor: string): TextStyle {
  return {
    color: style?.color?.toCss() ?? fallbackColor,
    fontSize: style?.fontSize ?? ScreenAdapt.sp(32),
    ...(style?.fontWeight
      ? { fontWeight: String(fontWeightNumber(style.fontWeight)) as TextStyle['fontWeight'] }
      : null),
  };
}

/**
 * The theme may be undefined, so each themed value needs a fallback. `headline5` and `headline6`
 * are also returned as entries of their own, because the button and the add label read the colour
 * and size out of them instead of applying them as styles.
 */
const useStyles = makeThemedStyles((theme: ResolvedTheme | undefined) => {
  const w = ScreenAdapt.w;
  const headline5 = rnText(theme?.accentTextTheme.headline5, cyan);
  const headline6 = rnText(theme?.accentTextTheme.headline6, cyan);
  return {
    page: { flex: 1 },
    body: { flexGrow: 1, alignItems: 'center', paddingBottom: w(40) },
    figures: { flexDirection: 'row', alignSelf: 'stretch', paddingVertical: w(30) },
    figureValue: headline6,
    caption: { color: '#B3B8D6', fontSize: ScreenAdapt.sp(24) },
    recentRow: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      justifyContent: 'space-around',
      paddingHorizontal: w(30),
    },
    recentTile: { alignItems: 'center', width: w(190) },
    gameName: {
      color: '#E6E9F5',
      fontSize: ScreenAdapt.sp(26),
      textDecorationLine: 'underline',
      marginTop: w(8),
    },
    current: { alignSelf: 'stretch', alignItems: 'center', marginTop: w(30) },
    // The name's line is kept while there is no name, so nothing below moves when one arrives.
    currentName: {
      color: '#FFFFFF',
      fontSize: ScreenAdapt.sp(32),
      lineHeight: ScreenAdapt.sp(42),
      minHeight: ScreenAdapt.sp(42),
      textDecorationLine: 'underline',
      marginTop: w(16),
    },
    launch: {
      color: cyan,
      fontSize: ScreenAdapt.sp(28),
      textDecorationLine: 'underline',
      marginTop: w(10),
      minHeight: ScreenAdapt.sp(36),
    },
    headline5,
    headline6,
    buttonArea: { marginTop: w(30), alignItems: 'center' },
  };
});

/**
 * These must be names of `HomeProvider` fields, since `FigureValue` reads the model with
 * `m[field]`.
 */
type FigureField = 'ping' | 'delay' | 'stable';

/** One figure's value; listens to its own field only. */
function FigureValue({ model, field }: { model: HomeProvider; field: FigureField }) {
  // The selector takes one field, so a new `ping` leaves the other two figures alone. The arrow
  // below is fixed by the field, not by the value: down for `delay`, up for `stable`, none for
  // `ping`.
  const text = useSelector(model, (m) => m[field]);
  const styles = useStyles();
  return (
    <FigureText
      testID={`home-figure-${field}`}
      text={text}
      style={styles.figureValue}
      arrow={field === 'delay' ? 'down' : field === 'stable' ? 'up' : undefined}
    />
  );
}

/**
 * Holds a figure's place with the same test id and style but does not listen to the model, so
 * figures that change while hidden cause no redraw.
 */
function HiddenFigure({ field }: { field: FigureField }) {
  const styles = useStyles();
  return <FigureText testID={`home-figure-${field}`} text={null} style={styles.figureValue} />;
}

/**
 * Go by these pairs and not by the field names: `ping` stands under the delay caption, `delay`
 * under the down caption and `stable` under the up caption. Captions are functions so that the
 * text is looked up at each render instead of once when the module loads.
 */
const figureColumns: readonly { field: FigureField; icon: string; caption: () => string }[] = [
  { field: 'ping', icon: 'mobile_game/icon_sign', caption: () => S.mobile_game_delay },
  { field: 'delay', icon: 'mobile_game/icon_falling', caption: () => S.mobile_game_down },
  { field: 'stable', icon: 'mobile_game/icon_stable', caption: () => S.mobile_game_up },
];

/** The figures row; rebuilt when `startFinish` changes. */
function Figures({ model }: { model: HomeProvider }) {
  // Turning true swaps each placeholder for a `FigureValue`, and only then do the figures begin to
  // listen to their fields.
  const shown = useSelector(model, (m) => m.startFinish);
  const styles = useStyles();
  return (
    <View style={styles.figures} testID="home-figures">
      {figureColumns.map(({ field, icon, caption }) => (
        <FigureColumn key={field} icon={icon} caption={caption()} captionStyle={styles.caption}>
          {shown ? <FigureValue model={model} field={field} /> : <HiddenFigure field={field} />}
        </FigureColumn>
      ))}
    </View>
  );
}

/**
 * A missing game and a game without an id both give null, so going from one to the other redraws
 * nothing. A change to a game that keeps its id, such as a new name, does not redraw through this
 * hook either.
 */
function useSlotId(global: GlobalProvider, i: number): number | null {
  return useSelector(global, (g) => g.gameList[i]?.id ?? null);
}

/** A recent slot; rebuilt when its game changes or the row is. */
function RecentTile({ state, slot }: { state: _HomePageState; slot: number }) {
  // The result is dropped on purpose: the call is here for the redraw, and the game itself is read
  // again from the state below.
  useSlotId(state.globalProvider, slot);
  const styles = useStyles();
  const game = state.slot(slot);
  // The loose comparison catches both undefined and null, so a missing game and one without an id
  // count as empty, while an id of 0 counts as filled.
  const empty = game?.id == null;
  return (
    <View style={styles.recentTile}>
      <GameSlot
        testID={`home-recent-${slot}`}
        size={150}
        empty={empty}
        portrait={game?.portrait ?? null}
        onPicture={() => state.onRecentPicture(slot)}
        onAdd={() => state.onAdd(slot)}
      />
      <Text numberOfLines={1} style={styles.gameName} testID={`home-recent-${slot}-name`}>
        {empty ? '' : (game?.name ?? '')}
      </Text>
    </View>
  );
}

/** The recent row: full opacity while nothing runs, 0.4 otherwise. */
function RecentRow({ state }: { state: _HomePageState }) {
  // Selects the yes or no answer instead of the status, so a move between two statuses with the
  // same answer does not redraw the row and its three tiles.
  const idle = useSelector(state.homeProvider, (m) => isIdle(m.bvpnStatus));
  const styles = useStyles();
  return (
    <View style={[styles.recentRow, { opacity: idle ? 1 : 0.4 }]} testID="home-recent-row">
      {recentSlots.map((slot) => (
        <RecentTile key={slot} state={state} slot={slot} />
      ))}
    </View>
  );
}

/** The current game's large tile; rebuilt only when slot 3's game changes. */
function CurrentTile({ state }: { state: _HomePageState }) {
  // Listens as the recent tiles do. This tile passes no `onPicture`, since its game is already the
  // current one; its add handler opens the game tab for slot 3.
  useSlotId(state.globalProvider, currentSlot);
  const styles = useStyles();
  const game = state.slot(currentSlot);
  const empty = game?.id == null;
  return (
    <GameSlot
      testID="home-current"
      size={300}
      empty={empty}
      portrait={game?.portrait ?? null}
      onAdd={() => state.onAdd(currentSlot)}
      addLabel={
        empty
          ? {
              text: S.mobile_game_add,
              color: String(styles.headline6.color),
              fontSize: styles.headline6.fontSize ?? ScreenAdapt.sp(32),
            }
          : undefined
      }
    />
  );
}

/**
 * The selector below builds a new array at each run, so comparing references would report a change
 * every time. Element by element, `[101, true]` against a new `[101, true]` is equal, while `[101,
 * false]` causes a redraw. A third selected value would have to be compared here too.
 */
const sameLaunch = (a: readonly unknown[], b: readonly unknown[]) => a[0] === b[0] && a[1] === b[1];

/** Name and launch link; rebuilt when slot 3's game or its `canLaunch` changes. */
function CurrentName({ state }: { state: _HomePageState }) {
  // The comparison with true makes the second value a plain boolean even when slot 3 holds no
  // game.
  const [id, canLaunch] = useSelector(
    state.globalProvider,
    (g) => [g.gameList[currentSlot]?.id ?? null, g.gameList[currentSlot]?.canLaunch === true],
    sameLaunch,
  );
  const styles = useStyles();
  // The name is read during the render and is not among the selected values, so a new name appears
  // only along with a change of id or `canLaunch`.
  const name = id === null ? '' : (state.slot(currentSlot)?.name ?? '');
  return (
    <>
      <Text testID="home-current-name" numberOfLines={1} style={styles.currentName}>
        {name}
      </Text>
      <Text
        testID="home-launch-game"
        accessibilityRole={canLaunch ? 'link' : undefined}
        style={styles.launch}
        onPress={() => state.onLaunch()}
      >
        {id !== null && canLaunch ? S.launch_game : ''}
      </Text>
    </>
  );
}

/**
 * Any tone other than `white` and `card` takes the headline colour. `card` uses the theme's card
 * colour and falls back to the start-up background when there is no theme.
 */
function labelColor(tone: LabelTone, styles: ReturnType<typeof useStyles>, theme?: ResolvedTheme) {
  if (tone === 'white') return '#FFFFFF';
  if (tone === 'card') return theme?.cardColor.toCss() ?? startupBackground;
  return String(styles.headline5.color);
}

/** The acceleration button; rebuilt when `bvpnStatus` changes. */
function StartButton({ state }: { state: _HomePageState }) {
  // Look, label and colour all derive from this one status, so they cannot disagree within a
  // render.
  const status = useSelector(state.homeProvider, (m) => m.bvpnStatus);
  const styles = useStyles();
  const theme = useResolvedTheme();
  const look = buttonLook(status);
  return (
    <View style={styles.buttonArea}>
      <AccelerationButton
        look={look}
        labelColor={labelColor(look.labelTone, styles, theme)}
        fontSize={styles.headline5.fontSize ?? ScreenAdapt.sp(36)}
        onPress={() => state.onButton()}
      />
    </View>
  );
}

function HomePageView({ page }: TabPageProps<HomePage>) {
  const state = page.state;
  // Hands the state's `onShow` and `onHide` to the page life cycle.
  usePageLifeCycle(state);
  // Effects run after the view has mounted and may run again on a remount; the guard in `start`
  // makes a repeat harmless. `start` must go on returning nothing, because React would take a
  // returned function for the effect's cleanup.
  useEffect(() => state.start(), [state]);
  const styles = useStyles();
  const mavel = AppTheme.instance.themeType === OrvoThemeType.Mavel;
  // A height taken through `w`, so it is scaled by the same function as the picture's width of
  // 750. The picture comes first in its container and is positioned absolutely, so the tile and
  // the name are drawn over it and it takes no room in the layout.
  const bottom = ScreenAdapt.w(500);
  return (
    <View style={styles.page} testID="home-page">
      <SuperAppBar
        title={S.main_title}
        height={56}
        showBack={false}
        brightness={mavel ? 'light' : 'dark'}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Figures model={state.homeProvider} />
        <RecentRow state={state} />
        <View style={styles.current}>
          <LoadAssetImage
            image="mobile_game/bg_bottom"
            width={ScreenAdapt.w(750)}
            height={bottom}
            style={[StyleSheet.absoluteFill, { top: -ScreenAdapt.w(70) }]}
          />
          <CurrentTile state={state} />
          <CurrentName state={state} />
        </View>
        <StartButton state={state} />
      </ScrollView>
    </View>
  );
}
