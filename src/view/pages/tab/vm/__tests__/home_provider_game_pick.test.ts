/**
 * @jest-environment node
 *
 * A game picked around a running acceleration: the screen never names a game
 * the engine was not started for, a confirmed switch stops as the stop button
 * does, and the direct delay measured at the pick survives a quick tap.
 */
import { VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { type HostPlatform, setHostPlatform } from '@/platform/host_platform/host_platform';
import { GlobalProvider } from '@/provider/global_provider';
import { accelerationHarness, games, slotGame } from '@/testing/acceleration_harness';
import { advance, settle } from '@/testing/timers';
import { GameProvider } from '@/view/pages/tab/vm/game_provider';
import { watchedHome } from '@/view/pages/tab/vm/testing/watched_home';

const { disconnected: D, connected: K, disconnecting: X } = VpnState;
const harness = accelerationHarness({ platform: 'android' });

/** Slot 3 with game A, its start-up done, and the history that picks go through. */
async function homeWithGameA() {
  // The home is built on this same provider and the test gets it back, so a later replaceGame
  // reaches the home being watched.
  const global = new GlobalProvider();
  const w = await watchedHome(slotGame(games.starVoyage.id), global);
  return { global, ...w };
}

/** A game as the game list answers it: with the address to probe. */
function listedGameB() {
  const game = slotGame(games.dragonRidge.id);
  game.ping = games.dragonRidge.ping;
  return game;
}

describe('a pick that changes the game of a started engine', () => {
  // The engine reports its stop 300 ms after it, shown 2 s later; an engine that
  // has reported nothing yet reports no stop either, and the 5 s fallback ends it.
  it.each<[string, number, number]>([
    ['the engine start is out, nothing reported yet', 0, 5000],
    ['the engine reports connecting', 500, 2300],
    ['the engine reports connected, the screen still connecting', 1500, 2300],
    ['the screen shows connected', 4000, 2300],
  ])(
    '%s: stopped as by the stop button, never shown as connected',
    async (_when, afterMs, stoppedMs) => {
      const { engine } = harness.standins;
      const w = await homeWithGameA();
      w.home.startBvpn();
      // The engine start must be out before the pick; a pick during the preparation would cancel
      // the attempt without starting the engine.
      await settle();
      expect(engine.startCalls.map((s) => s.pingIp)).toEqual([games.starVoyage.ping]);
      await advance(afterMs, 10);
      // Remembers how many states were seen, so that the slice below holds just what the pick
      // caused.
      const seen = w.states.length;
      const pickedAt = w.now();
      await w.global.replaceGame(listedGameB(), 3);
      await advance(15000, 10);

      // For the pick at 1500 ms: "disconnecting" at the moment of the pick, the engine's stop
      // report 300 ms later, and "disconnected" 2000 ms after that, so 2300 ms in all. A
      // "connected" still waiting to be shown would appear as an extra pair here.
      expect(w.states.slice(seen)).toEqual([
        [pickedAt, X],
        [pickedAt + stoppedMs, D],
      ]);
      expect(engine.stopCalls).toBe(1);
      // The pick does not start the engine for game B; that takes another tap.
      expect(engine.startCalls).toHaveLength(1);
      expect(w.home.startFinish).toBe(false);
      expect(w.home.pingTimer).toBeNull();
      w.home.dispose();
    },
  );

  it.each<[string, number]>([
    ['a recent slot', 1],
    ['the current game itself', 3],
  ])('a pick into %s that leaves slot 3 as it is changes nothing', async (_what, slot) => {
    const { engine } = harness.standins;
    const w = await homeWithGameA();
    w.home.startBvpn();
    await advance(4000, 10);
    // The two rows differ in this index, not in the second argument of replaceGame, which is 3 in
    // both.
    Global.gameIndex = slot;
    await w.global.replaceGame(slot === 3 ? slotGame(games.starVoyage.id) : listedGameB(), 3);
    // Longer than both the 2.3 s of a reported stop and the 5 s fallback, so a stop caused by the
    // pick would have reached the screen.
    await advance(10000, 10);
    expect(w.home.bvpnStatus).toBe(K);
    expect(engine.stopCalls).toBe(0);
    w.home.dispose();
  });

  it('a connection found running at start-up is stopped by a pick of another game', async () => {
    const { engine } = harness.standins;
    // Set before the home is built, because the home asks for the engine's state at start-up. No
    // tap happens in this case.
    engine.setScenario('already_connected');
    const w = await homeWithGameA();
    expect(w.home.bvpnStatus).toBe(K);
    await w.global.replaceGame(listedGameB(), 3);
    await advance(3000, 10);
    expect(w.home.bvpnStatus).toBe(D);
    expect(engine.stopCalls).toBe(1);
    w.home.dispose();
  });

  it('a pick after a stop of its own leaves the stop as it was', async () => {
    const { engine } = harness.standins;
    const w = await homeWithGameA();
    w.home.startBvpn();
    await advance(4000, 10);
    w.home.stopBvpn();
    await w.global.replaceGame(listedGameB(), 3);
    await advance(10000, 10);
    expect(w.home.bvpnStatus).toBe(D);
    // The pick comes in the same instant as the user's stop and must not send a second one.
    expect(engine.stopCalls).toBe(1);
    w.home.dispose();
  });
});

describe("the game tab's confirmed switch", () => {
  it.each<[string, number]>([
    ['a recent slot', 1],
    ['the current game', 3],
  ])(
    'for %s goes through the home stop: "Stopping..." at once, stopped 5 s later with a silent engine',
    async (_what, slot) => {
      const { engine } = harness.standins;
      engine.setScenario('silent_stop');
      const w = await homeWithGameA();
      w.home.startBvpn();
      await advance(4000, 10);
      expect(w.home.bvpnStatus).toBe(K);
      // Keeps the confirmation instead of answering it, so the test can press OK at a known time.
      const confirms: (() => void)[] = [];
      const tab = new GameProvider({
        globalProvider: w.global,
        shownState: () => w.home.bvpnStatus,
        stopAcceleration: () => w.home.stopBvpn(),
        confirmSwitch: (_content, ok) => confirms.push(ok),
        showHomeTab: () => undefined,
      });
      // Must be set before selectGame, since it names the slot that game B will take.
      Global.gameIndex = slot;
      tab.selectGame(listedGameB());
      expect(confirms).toHaveLength(1);
      const seen = w.states.length;
      const okAt = w.now();
      confirms[0]();
      await advance(15000, 10);

      expect(w.states.slice(seen)).toEqual([
        [okAt, X],
        [okAt + 5000, D],
      ]);
      // In slot 3 a changed game also stops a started engine by itself, as the first group shows.
      // That rule and the confirmed stop together must reach the engine once.
      expect(engine.stopCalls).toBe(1);
      expect(w.home.startFinish).toBe(false);
      expect(Global.profile.historyGameList[slot].id).toBe(games.dragonRidge.id);
      tab.dispose();
      w.home.dispose();
    },
  );
});

describe('the direct delay measured at a pick', () => {
  it.each<[HostPlatform, number]>([
    ['android', 0],
    ['android', 250],
    ['ios', 0],
    ['ios', 100],
    ['ios', 250],
  ])('%s, start tapped %i ms after the pick: "Decline" is shown', async (platform, tapAfterMs) => {
    setHostPlatform(platform);
    const { probe } = harness.standins;
    const w = await homeWithGameA();
    // Game A's address, measured at start-up.
    await advance(500, 10);
    // Game A's probes are already in the list; counting them first leaves game B's alone in the
    // slice.
    const asked = probe.asked.length;
    await w.global.replaceGame(listedGameB(), 3);
    expect(probe.asked.slice(asked)).toEqual([games.dragonRidge.ping]);
    await advance(tapAfterMs, 10);
    w.home.startBvpn();
    // Connected is shown 3000 ms after the tap, which leaves time for a sample through the relay
    // to compare with the direct one.
    await advance(3500, 10);

    expect(w.home.bvpnStatus).toBe(K);
    expect(w.home.delay).toMatch(/^\d+%$/);
    // The pattern above would also accept 0%. A missing delay parses to NaN, which fails this
    // comparison too.
    expect(Number.parseInt(w.home.delay ?? '', 10)).toBeGreaterThan(0);
    w.home.dispose();
  });
});
