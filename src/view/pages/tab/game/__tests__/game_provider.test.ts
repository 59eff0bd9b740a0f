/**
 * @jest-environment node
 */
import { gameListPath } from '@/api/games_api';
import { BvpnClient, VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { switchWhileConnectedText } from '@/generated/own_texts';
import { GameModel } from '@/model/rz/game_model';
import { GlobalProvider } from '@/provider/global_provider';
import { accelerationHarness, slotGame } from '@/testing/acceleration_harness';
import { advance, settle } from '@/testing/timers';
import { GameProvider } from '@/view/pages/tab/vm/game_provider';
import { HomeProvider } from '@/view/pages/tab/vm/home_provider';

const harness = accelerationHarness({ platform: 'android' });
/**
 * Faults are set and the journal is read under this one path, so a fault meets the same request
 * that the journal counts.
 */
const listPath = `/cert/${gameListPath}`;

/**
 * Builds a new home and game view-model wired to each other, with the dialog and the tab switch
 * replaced by recorders. A test plays the user through `confirms`: leaving an entry alone is
 * Cancel, calling its `ok` is OK.
 */
function setUp() {
  const global = new GlobalProvider();
  const confirms: { content: string; ok: () => void }[] = [];
  const showHomeTab = jest.fn();
  const home = new HomeProvider();
  const provider = new GameProvider({
    globalProvider: global,
    // Read at the moment of the pick, so a test may set `home.bvpnStatus` after `setUp` and the
    // pick still sees it.
    shownState: () => home.bvpnStatus,
    stopAcceleration: () => home.stopBvpn(),
    confirmSwitch: (content, ok) => confirms.push({ content, ok }),
    showHomeTab,
  });
  // Counts from the end of construction; a test that first changes state takes its own baseline
  // from it.
  let notified = 0;
  provider.addListener(() => (notified += 1));
  return { global, home, provider, confirms, showHomeTab, notified: () => notified };
}

/**
 * Makes a new object at each call, so a match with a stored game cannot rest on object identity.
 */
function listed(id: number): GameModel {
  const game = new GameModel();
  game.id = id;
  game.name = `game ${id}`;
  return game;
}

/**
 * Null passes through instead of becoming an empty array, so "no answer yet" and "no games" stay
 * distinct in the assertions.
 */
const ids = (list: readonly GameModel[] | null) => list?.map((g) => g.id) ?? null;

// These are static fields and outlive a test; without the reset, the connected state set by one
// test would reach the next.
beforeEach(() => {
  BvpnClient.bvpnStatus = null;
  BvpnClient.answeredStatus = null;
});

describe('the game list', () => {
  it('is null until the first answer, then the catalogue in server order', async () => {
    const { provider, notified } = setUp();
    expect(provider.gameList).toBeNull();
    provider.initData();
    await settle();
    expect(ids(provider.gameList)).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112,
    ]);
    // Only the end of the address is matched, because the part before it depends on where the
    // server runs.
    expect(provider.gameList?.[0].portrait).toMatch(/\/static\/images\/games\/star_voyage\.png$/);
    expect(notified()).toBe(1);
    expect(await harness.journal(listPath)).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a refused answer', { body: { code: -1, meta: '服务繁忙', data: null } }],
    ['an answer that is not JSON', { notJson: true }],
    ['a closed connection', { close: true }],
  ])('after %s the list stays as it was, and a later request fills it', async (_name, fault) => {
    const { provider, notified } = setUp();
    // The fault is used up after one request, so the second `getGameList` below gets the real
    // catalogue of 12.
    await harness.fault(listPath, { ...fault, times: 1 });
    // A bare await: the request must resolve even when it fails, as the page's refresh calls it
    // without a catch.
    await provider.getGameList();
    await advance(100);
    expect(provider.gameList).toBeNull();
    expect(provider.listFailed).toBe(true);
    // A failure notifies too, otherwise the tab would not redraw to show its retry button.
    expect(notified()).toBe(1);
    await provider.getGameList();
    await settle();
    expect(provider.gameList).toHaveLength(12);
    expect(provider.listFailed).toBe(false);
  });

  // Each answer reports success with code 0, so only the shape of `data` can reject it. The row is
  // spread into the body: the first gives `{ code: 0, msg: 'ok', data: [] }`, the last has no
  // `data` key.
  it.each<[string, object]>([
    ['an empty list', { data: [] }],
    ['a null', { data: null }],
    ['an object', { data: { id: 101, name: 'game 101' } }],
    ['no data at all', {}],
  ])('an answer holding %s is no catalogue: the tab offers to ask again', async (_what, data) => {
    const { provider, notified } = setUp();
    await harness.fault(listPath, { body: { code: 0, msg: 'ok', ...data }, times: 1 });
    await provider.getGameList();
    expect(provider.gameList).toBeNull();
    expect(provider.listFailed).toBe(true);
    expect(notified()).toBe(1);

    await provider.getGameList();
    expect(provider.gameList).toHaveLength(12);
    expect(provider.listFailed).toBe(false);
    // A later answer without games leaves the catalogue shown.
    await harness.fault(listPath, { body: { code: 0, msg: 'ok', ...data }, times: 1 });
    await provider.getGameList();
    expect(provider.gameList).toHaveLength(12);
  });

  it('a refresh replaces the list with the new answer', async () => {
    const { provider } = setUp();
    await provider.getGameList();
    const first = provider.gameList;
    await provider.getGameList();
    // Both answers hold the same 12 games, so a different array object is the only sign that the
    // list was replaced.
    expect(provider.gameList).not.toBe(first);
    expect(provider.gameList).toHaveLength(12);
  });
});

describe('added games', () => {
  it.each([0, 1, 2, 3])('a game in slot %i counts as added', (slot) => {
    const { provider } = setUp();
    // `slotGame(105)` and `listed(105)` are separate objects; the match has to come from what they
    // hold.
    Global.profile.historyGameList[slot] = slotGame(105);
    expect(provider.selectedGame(listed(105))).toBe(true);
    expect(provider.selectedGame(listed(106))).toBe(false);
  });

  it('empty slots never match a game', () => {
    const { provider } = setUp();
    // The model is used with no id assigned, the case where two missing ids could be taken for the
    // same game.
    expect(provider.selectedGame(new GameModel())).toBe(false);
  });
});

describe('picking a game', () => {
  it.each<[string, VpnState | null]>([
    ['no state yet', null],
    ['disconnected', VpnState.disconnected],
    ['connecting', VpnState.connecting],
    ['disconnecting', VpnState.disconnecting],
    ['genericError', VpnState.genericError],
  ])('with the home tab showing %s switches at once', async (_name, state) => {
    // The engine's own last event says connected: the home tab's state decides.
    BvpnClient.bvpnStatus = VpnState.connected;
    const { home, provider, confirms, showHomeTab, notified } = setUp();
    home.bvpnStatus = state;
    // Everything up to the first notification happens inside this call, before any waiting: no
    // question, the home tab shown once, one notification. The stored game and the second
    // notification are checked only after settling.
    provider.selectGame(listed(104));
    expect(confirms).toEqual([]);
    expect(showHomeTab).toHaveBeenCalledTimes(1);
    expect(notified()).toBe(1);
    await settle();
    expect(Global.profile.historyGameList[3].id).toBe(104);
    expect(notified()).toBe(2);
    expect(harness.standins.engine.stopCalls).toBe(0);
  });

  it.each([0, 1, 2, 3])('opened for slot %i fills that slot', async (slot) => {
    // The same value `openGameTabFor` writes before it opens the tab.
    Global.gameIndex = slot;
    const { provider } = setUp();
    provider.selectGame(listed(107));
    await settle();
    expect(ids(Global.profile.historyGameList)?.[slot]).toBe(107);
  });

  it.each<[string, boolean]>([
    ['shown as connected', false],
    ['found running at start-up', true],
  ])('with the acceleration %s asks first; Cancel changes nothing', async (_name, restored) => {
    // Game 101 is the witness: it must still be in slot 3 after a pick of 104 that was not
    // confirmed.
    Global.profile.historyGameList[3] = slotGame(101);
    const { home, provider, confirms, showHomeTab, notified } = setUp();
    // Two routes to one state: the engine is found running through `initData`, or the status is
    // assigned directly.
    if (restored) {
      harness.standins.engine.setScenario('already_connected');
      home.initData();
      await advance(10, 1);
    } else home.bvpnStatus = VpnState.connected;
    expect(home.bvpnStatus).toBe(VpnState.connected);
    // Reaching the connected state may have notified already, so only the pick itself is measured
    // from here.
    const seen = notified();
    provider.selectGame(listed(104));
    await settle();
    expect(confirms.map((c) => c.content)).toEqual([switchWhileConnectedText]);
    expect(showHomeTab).not.toHaveBeenCalled();
    expect(notified()).toBe(seen);
    expect(Global.profile.historyGameList[3].id).toBe(101);
    expect(harness.standins.engine.stopCalls).toBe(0);
  });

  it('while connected, OK stops the engine, stores the game and shows the home tab', async () => {
    Global.profile.historyGameList[3] = slotGame(101);
    const { home, provider, confirms, showHomeTab } = setUp();
    home.bvpnStatus = VpnState.connected;
    provider.selectGame(listed(104));
    // Also proves that the question was asked: with no entry recorded, this line would throw.
    confirms[0].ok();
    await settle();
    expect(harness.standins.engine.stopCalls).toBe(1);
    expect(showHomeTab).toHaveBeenCalledTimes(1);
    expect(Global.profile.historyGameList[3].id).toBe(104);
  });
});
