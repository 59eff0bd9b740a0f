/*
 * Renders HomePage inside real providers and a navigation container, then checks its texts,
 * opacity and taps against the model and the game list. renderHome builds everything anew for each
 * test and replaces the page's start and the main page with stubs, so taps that lead to another
 * tab end up in `switches`. Tests change the model or the list inside act; changes made in place
 * to the list are followed by notifyListeners. The module variables describe the latest render, so
 * renderHome must run before a test reads them, and afterEach takes that render down.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { Profile } from '@/model/profile';
import { GameModel } from '@/model/rz/game_model';
import { AppProviders } from '@/provider/app_providers';
import { SpUtil } from '@/utils/sp_util';
import { AppProvidersContext } from '@/view/app_scope';
import { HomePage } from '@/view/pages/tab/home_page';

const Stack = createNativeStackNavigator();

/**
 * The portrait address points at the local machine, so drawing a game asks no outside server for
 * its picture.
 */
function game(id: number, name: string, canLaunch = false): GameModel {
  const g = new GameModel();
  g.id = id;
  g.name = name;
  g.portrait = `https://127.0.0.1:1/${id}.png`;
  g.canLaunch = canLaunch;
  return g;
}

let providers: AppProviders;
let page: HomePage;
let uninstall: () => void;
/**
 * Tab indexes requested through the main page stub, in order. The stub pushes into this one array,
 * so it is emptied between tests instead of being replaced.
 */
const switches: number[] = [];

/**
 * The position in `slots` is the slot number: 0 to 2 are the recent games and 3 is the current
 * one. [Dragon, null, null, Star] thus shows Dragon as recent 0 and Star as current, while a null
 * leaves the new profile's slot as it is. The profile is filled before the providers are created,
 * so that they start from these games.
 */
function renderHome(slots: (GameModel | null)[]) {
  Global.profile = new Profile();
  slots.forEach((g, i) => {
    if (g) Global.profile.historyGameList[i] = g;
  });
  providers = new AppProviders();
  // install hands back its own undo, which afterEach calls.
  uninstall = providers.install();
  page = new HomePage(providers);
  // The first-frame loads talk to the server and the engine; not here.
  page.state.start = () => {};
  Global.mainPageState = {
    setSelectIndex: (i: number) => switches.push(i),
    stopAcceleration: () => undefined,
    shownAccelerationState: () => null,
  };
  // The capital is needed: JSX takes a lower-case tag for a built-in element.
  const View = page.view;
  render(
    <AppProvidersContext.Provider value={providers}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/main">{() => <View page={page} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvidersContext.Provider>,
  );
}

/**
 * Reads the raw children prop, so an element that is present but blank gives '' and a missing test
 * ID throws.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const model = () => page.state.homeProvider;
/**
 * act flushes the redraw that a change causes, so the next expectation sees the new screen.
 */
const set = (change: () => void) => act(change);
/**
 * The style may be an array or nested, so it is flattened before the opacity is read.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('home-recent-row').props.style).opacity;

beforeAll(async () => {
  await SpUtil.getInstance();
  await S.load('en');
});

// Both values outlive a test: one case leaves Global.gameIndex at 1, which would otherwise reach
// the next.
beforeEach(() => {
  switches.length = 0;
  Global.gameIndex = 3;
});

// The page goes before the providers it was built on.
afterEach(() => {
  page.dispose();
  uninstall();
});

describe('figures', () => {
  const figures = () => ['ping', 'delay', 'stable'].map((f) => text(`home-figure-${f}`));

  it('show "—— ——" until startFinish, whatever the fields hold; then each its own, a null one "—— ——"', () => {
    renderHome([]);
    set(() => {
      model().ping = '35ms';
      model().delay = '40%';
    });
    expect(figures()).toEqual(['—— ——', '—— ——', '—— ——']);
    // `stable` has not been set yet, so the flag reveals two figures and the third keeps its
    // dashes.
    set(() => (model().startFinish = true));
    expect(figures()).toEqual(['35ms', '40%', '—— ——']);
    set(() => (model().stable = '97%'));
    expect(figures()).toEqual(['35ms', '40%', '97%']);
    // The fields keep their values; the flag alone brings the dashes back.
    set(() => (model().startFinish = false));
    expect(figures()).toEqual(['—— ——', '—— ——', '—— ——']);
  });
});

describe('the acceleration button', () => {
  // A null state stands for no status yet, and a null call means that a tap must neither start nor
  // stop.
  it.each([
    [null, 'Start Acceleration', 'startBvpn'],
    [VpnState.disconnected, 'Start Acceleration', 'startBvpn'],
    [VpnState.connecting, 'Accelerating...', null],
    [VpnState.connected, 'Acceleration succeeded', 'stopBvpn'],
    [VpnState.disconnecting, 'Stopping...', null],
    // A failed engine may be started again at once.
    [VpnState.genericError, 'Fail', 'startBvpn'],
  ] as const)('%s reads "%s"; a tap calls %s', (state, label, call) => {
    renderHome([null, null, null, game(101, 'Star')]);
    const start = jest.spyOn(model(), 'startBvpn').mockImplementation(() => {});
    const stop = jest.spyOn(model(), 'stopBvpn').mockImplementation(() => {});
    set(() => (model().bvpnStatus = state));
    expect(text('home-start-label')).toBe(label);
    fireEvent.press(screen.getByTestId('home-start-button'));
    // Both counts are compared, so a call to the wrong method fails too: connected expects [0, 1],
    // connecting [0, 0].
    expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([
      call === 'startBvpn' ? 1 : 0,
      call === 'stopBvpn' ? 1 : 0,
    ]);
  });
});

describe('games', () => {
  it('an empty current slot shows "Add Game" and no name or launch link; a tap opens the game tab for slot 3', () => {
    renderHome([]);
    // Moved away from 3 first, so that the 3 found after the tap must come from the tap.
    Global.gameIndex = 0;
    expect(screen.getByText('Add Game')).toBeTruthy();
    expect([text('home-current-name'), text('home-launch-game')]).toEqual(['', '']);
    fireEvent.press(screen.getByTestId('home-current-add'));
    expect([Global.gameIndex, switches]).toEqual([3, [1]]);
  });

  it('"Start The Game" follows canLaunch while the game stays the same', () => {
    renderHome([null, null, null, game(101, 'Star', false)]);
    expect([text('home-current-name'), text('home-launch-game')]).toEqual(['Star', '']);
    // The same object is altered in place below, so a redraw that compared only the game's
    // identity would miss the change.
    const current = providers.globalProvider.gameList[3];
    set(() => {
      current.canLaunch = true;
      providers.globalProvider.notifyListeners();
    });
    expect(text('home-launch-game')).toBe('Start The Game');
    set(() => {
      current.canLaunch = false;
      providers.globalProvider.notifyListeners();
    });
    expect(text('home-launch-game')).toBe('');
  });

  // After a failure the row stays dimmed and locked, although the start button already works
  // again.
  it.each([
    [null, 1, true],
    [VpnState.disconnected, 1, true],
    [VpnState.connecting, 0.4, false],
    [VpnState.connected, 0.4, false],
    [VpnState.disconnecting, 0.4, false],
    [VpnState.genericError, 0.4, false],
  ] as const)(
    '%s: recent row at %s, picture swaps: %s; the corner button always opens the list',
    (state, shown, swaps) => {
      renderHome([game(102, 'Dragon'), null, null, game(101, 'Star')]);
      // Replaced so that the slots stay put and only the requested slot number is recorded.
      const swap = jest
        .spyOn(providers.globalProvider, 'replaceGameIndex')
        .mockResolvedValue(undefined);
      set(() => (model().bvpnStatus = state));
      expect(opacity()).toBe(shown);
      fireEvent.press(screen.getByTestId('home-recent-0-picture'));
      expect(swap.mock.calls).toEqual(swaps ? [[0]] : []);
      fireEvent.press(screen.getByTestId('home-recent-0-change'));
      fireEvent.press(screen.getByTestId('home-recent-1-add'));
      // These are tab indexes, not slots: both taps open tab 1. The slot to fill is in
      // Global.gameIndex, where the second tap, on recent slot 1, leaves 1.
      expect(switches).toEqual([1, 1]);
      expect(Global.gameIndex).toBe(1);
    },
  );

  it('a swap redraws both slots', () => {
    renderHome([game(102, 'Dragon'), null, null, game(101, 'Star')]);
    const list = providers.globalProvider.gameList;
    // Exchanges two entries within the same array, so the page learns of it only through
    // notifyListeners.
    set(() => {
      [list[0], list[3]] = [list[3], list[0]];
      providers.globalProvider.notifyListeners();
    });
    expect([text('home-recent-0-name'), text('home-current-name')]).toEqual(['Star', 'Dragon']);
  });
});

describe('tab changes', () => {
  it('change nothing on the screen', () => {
    renderHome([null, null, null, game(101, 'Star')]);
    // Set before the tab changes, so that a fall back to the initial label would be noticed.
    set(() => (model().bvpnStatus = VpnState.connected));
    set(() => {
      page.setCurrentIndex(1);
      page.setCurrentIndex(0);
    });
    expect(page.state.currentIndex).toBe(0);
    expect(text('home-start-label')).toBe('Acceleration succeeded');
  });
});
