/**
 * @jest-environment node
 *
 * The game tab inside the main page asks before a switch only while the home
 * tab shows the acceleration connected, whatever the engine reported last.
 */
import { BvpnClient, VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { appNavigator } from '@/navigation/app_navigator';
import { AppProviders } from '@/provider/app_providers';
import { accelerationHarness, games, slotGame } from '@/testing/acceleration_harness';
import { advance, settle } from '@/testing/timers';
import { GamePage } from '@/view/pages/tab/game_page';
import { HomePage } from '@/view/pages/tab/home_page';
import { MainPageState } from '@/view/pages/tab/main_page';

const harness = accelerationHarness({ platform: 'android' });

/**
 * Slot 3 is filled before the main page is built, so the pages start with a current game. The tabs
 * are found by class, not by position, and the non-null assertions make a missing tab fail here at
 * once.
 */
function mainPage() {
  Global.profile.historyGameList[3] = slotGame(games.starVoyage.id);
  const main = new MainPageState(new AppProviders());
  const home = main.tabPages.find((p): p is HomePage => p instanceof HomePage)!.state.homeProvider;
  const game = main.tabPages.find((p): p is GamePage => p instanceof GamePage)!.state;
  return { main, home, game };
}

/**
 * Differs from the game in slot 3, so a completed switch can be read from the profile.
 */
const picked = () => slotGame(games.dragonRidge.id);

let questions: number;
beforeEach(() => {
  questions = 0;
  // Counts the question and never answers it: the promise stays pending, so a switch that asks
  // first cannot go on during the test.
  jest.spyOn(appNavigator, 'showDialog').mockImplementation(() => {
    questions += 1;
    return new Promise(() => undefined);
  });
});

describe('a game picked after the acceleration', () => {
  it.each<[string, boolean, number]>([
    ['is still shown connected is asked about first', false, 1],
    [
      "was stopped by an engine that never reported it is switched at once once the home tab's fallback shows it stopped",
      true,
      0,
    ],
  ])('that %s', async (_what, stopped, asked) => {
    const { engine } = harness.standins;
    // Chosen before the start, so the whole run follows this scenario.
    engine.setScenario('silent_stop');
    const { main, home, game } = mainPage();
    home.initData();
    home.startBvpn();
    await advance(4000, 10);
    expect(home.bvpnStatus).toBe(VpnState.connected);
    if (stopped) {
      home.stopBvpn();
      await advance(6000, 10);
      expect(home.bvpnStatus).toBe(VpnState.disconnected);
    }
    // The engine's own last word stays "connected" either way.
    expect(BvpnClient.lastKnownState).toBe(VpnState.connected);

    main.selectGameTab();
    game.gameProvider.selectGame(picked());
    await settle();

    // Asked once, the page stays on the game tab (1) with the old game in slot 3. Not asked, it
    // returns to the home tab (0) and slot 3 holds the picked game.
    expect(questions).toBe(asked);
    expect(main.currentIndex).toBe(asked ? 1 : 0);
    expect(Global.profile.historyGameList[3].id).toBe(
      asked ? games.starVoyage.id : games.dragonRidge.id,
    );
    expect(engine.stopCalls).toBe(stopped ? 1 : 0);
    main.dispose();
  });
});
