/**
 * @jest-environment node
 */
import { gameListPath } from '@/api/games_api';
import { Global } from '@/common/global';
import { AppProviders } from '@/provider/app_providers';
import { accelerationHarness, slotGame, toastsShown } from '@/testing/acceleration_harness';
import { advance, settle } from '@/testing/timers';
import { GamePage } from '@/view/pages/tab/game_page';
import { SpaceHeader } from '@/view/widgets/space_header';

/**
 * The harness plays an Android phone and keeps the journal of requests the tests count.
 */
const harness = accelerationHarness({ platform: 'android' });
const listPath = `/cert/${gameListPath}`;
/**
 * Reads the journal anew at each call. The exact counts below rely on it being empty when a test
 * starts.
 */
const requests = async () => (await harness.journal(listPath)).length;

// The tab alone, outside a main page: nothing runs, and switching tabs goes nowhere.
const detachedMain = {
  setSelectIndex: () => undefined,
  stopAcceleration: () => undefined,
  shownAccelerationState: () => null,
};

/**
 * Exposes the page's state and view-model, so that the tests drive the tab without drawing its
 * view.
 */
function gamePage() {
  const page = new GamePage(new AppProviders(), detachedMain);
  return { page, state: page.state, provider: page.state.gameProvider };
}

describe('the game tab', () => {
  // Index 0 starts nothing. The first index 1 schedules `initData` for after the next frame, and
  // coming back to the tab finds `_started` set, so the count stays 1.
  it('asks for the list once, after it is first shown', async () => {
    const { page, provider } = gamePage();
    page.setCurrentIndex(0);
    await advance(100);
    expect(await requests()).toBe(0);
    page.setCurrentIndex(1);
    // Still none: the start is only scheduled until a frame has passed.
    expect(await requests()).toBe(0);
    await advance(100);
    expect(provider.gameList).toHaveLength(12);
    page.setCurrentIndex(0);
    page.setCurrentIndex(1);
    await advance(100);
    expect(await requests()).toBe(1);
    page.dispose();
  });

  it('a refresh asks again and closes the header at once; the grid follows the answer', async () => {
    const { page, state, provider } = gamePage();
    page.setCurrentIndex(1);
    await advance(100);
    const first = provider.gameList;
    // As the scroll view hands them over at every render.
    state.refreshController.configure(SpaceHeader, state.onRefresh);
    // Reaches `onRefresh`, which sends the request and calls `finishRefresh` without waiting for
    // the answer.
    state.refreshController.callRefresh();
    await advance(300);
    expect(state.refreshController.mode).toBe('refreshed');
    await settle();
    expect(await requests()).toBe(2);
    // Compares identity: the same twelve games come back, but in a new array.
    expect(provider.gameList).not.toBe(first);
    await advance(1500);
    expect(state.refreshController.mode).toBe('inactive');
    page.dispose();
  });

  it('a tap on an added game only says so; a tap ending a pull does nothing', async () => {
    Global.profile.historyGameList[2] = slotGame(105);
    const { page, state, provider } = gamePage();
    page.setCurrentIndex(1);
    await advance(100);
    const list = provider.gameList!;
    state.tapGame(list.find((g) => g.id === 105)!);
    expect(toastsShown()).toEqual(['Game added']);
    // A short pull and its release leave `tapAllowed` false for a while, so the tap on 106 right
    // after is dropped. After 500 ms the same tap picks the game, which lands in slot 3.
    state.refreshController.drag(20);
    state.refreshController.release();
    state.tapGame(list.find((g) => g.id === 106)!);
    await advance(500);
    expect(Global.profile.historyGameList.map((g) => g.id)).toEqual([null, null, 105, null]);
    state.tapGame(list.find((g) => g.id === 106)!);
    await settle();
    expect(Global.profile.historyGameList.map((g) => g.id)).toEqual([null, null, 105, 106]);
    page.dispose();
  });

  // `dispose` cancels the start that `setCurrentIndex(1)` scheduled, so the frame that follows
  // finds nothing to run.
  it('a tab gone before its first frame sends nothing', async () => {
    const { page } = gamePage();
    page.setCurrentIndex(1);
    page.dispose();
    await advance(100);
    expect(await requests()).toBe(0);
  });
});
