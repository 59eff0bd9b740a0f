/**
 * @jest-environment node
 *
 * The rules that keep the screen on the engine's real state: each case fails
 * when its rule is taken out.
 */
import { gameConfigPath, GamesApi, lineConfigPath, linesPath } from '@/api/games_api';
import { VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { GlobalProvider } from '@/provider/global_provider';
import { accelerationHarness, games, slotGame } from '@/testing/acceleration_harness';
import { advance } from '@/testing/timers';
import { HomeProvider } from '@/view/pages/tab/vm/home_provider';
import { watchedHome } from '@/view/pages/tab/vm/testing/watched_home';

/**
 * Plays exact sequences of engine reports, taps and picks against the home view-model, to see
 * which of several pending timers and late answers decides what is shown. engineDoes takes over
 * the engine's start or stop, so that reports come when a case wants them, and timeline fires them
 * at given milliseconds. Three delays meet in the expected lists: 2 s from a report to its
 * display, 5 s from an engine start to its timeout, and 5 s from a stop to its fallback. The last
 * group hooks API requests instead, to pick a game in the middle of an attempt.
 */
const {
  disconnected: D,
  connecting: C,
  connected: K,
  disconnecting: X,
  genericError: F,
} = VpnState;
const harness = accelerationHarness({ platform: 'android' });
const cert = (path: string) => `/cert/${path}`;

type EngineMethod = 'startBvpn' | 'stopBvpn';

/** The engine answers these methods by the given functions (and records them as usual). */
function engineDoes(overrides: Partial<Record<EngineMethod, () => void>>): void {
  const { engine } = harness.standins;
  // Taken before the spy is installed; calling engine.handle from inside the mock would call the
  // mock again.
  const handle = engine.handle.bind(engine);
  jest.spyOn(engine, 'handle').mockImplementation((method, args) => {
    const override = overrides[method as EngineMethod];
    if (!override) return handle(method, args);
    if (method === 'startBvpn') engine.startCalls.push({ ...args });
    if (method === 'stopBvpn') engine.stopCalls += 1;
    override();
    return 'ok';
  });
}

/**
 * Accepts the call and reports nothing, which leaves the view-model to its own timers.
 */
const quiet = (): void => undefined;

/** Runs fn at each of the given times (ms after the call), advancing in 1 ms steps. */
async function timeline(until: number, at: Record<number, () => void>): Promise<void> {
  // An action runs before its millisecond passes, so an entry at 0 fires at the very start. The
  // end is included: timeline(7000) moves the clock by 7001 ms.
  for (let t = 0; t <= until; t += 1) {
    at[t]?.();
    await advance(1, 1);
  }
}

describe("the screen ends on the engine's last state", () => {
  it.each<[string, VpnState, [number, VpnState][]]>([
    [
      'disconnecting',
      X,
      [
        [0, C],
        [3500, X],
      ],
    ],
    // A failure after connecting ends in the next attempt, 5 s after it was reported.
    [
      'genericError',
      F,
      [
        [0, C],
        [3500, F],
        [6500, X],
        [6500, C],
      ],
    ],
  ])('connected, then %s within the display delay', async (_what, then, shown) => {
    engineDoes({ startBvpn: quiet, stopBvpn: quiet });
    const w = await watchedHome(slotGame(games.starVoyage.id));
    const { engine } = harness.standins;
    w.home.startBvpn();
    // Connected at 1000 would be shown at 3000, but the report at 1500 replaces it while it waits
    // and is shown at 3500. Neither list therefore holds a "connected".
    await timeline(7000, {
      0: () => engine.emit(C),
      1000: () => engine.emit(K),
      1500: () => engine.emit(then),
    });
    expect(w.states).toEqual(shown);
  });

  it('an engine that takes the start and never reports: three attempts, then stopped', async () => {
    engineDoes({ startBvpn: quiet, stopBvpn: quiet });
    const w = await watchedHome(slotGame(games.starVoyage.id));
    w.home.startBvpn();
    await advance(25000, 10);
    // A timeout stops the old attempt and begins the next in the same millisecond, hence the pairs
    // at 5000 and 10000. At 15000 no retry is left, so just the stop remains.
    expect(w.states).toEqual([
      [0, C],
      [5000, X],
      [5000, C],
      [10000, X],
      [10000, C],
      [15000, X],
      // Nothing reports the stop: the fallback.
      [20000, D],
    ]);
    expect(harness.standins.engine.startCalls).toHaveLength(3);
    expect(w.home.connectTimer).toBeNull();
  });

  it('a slow preparation is not timed out: the timeout runs from the engine start', async () => {
    engineDoes({ startBvpn: quiet, stopBvpn: quiet });
    const original = GamesApi.lineConfig.bind(GamesApi);
    // Once: the first attempt waits 7 s on the fake clock, and the retry is prepared at normal
    // speed.
    jest.spyOn(GamesApi, 'lineConfig').mockImplementationOnce(async (...args) => {
      await new Promise((resolve) => setTimeout(resolve, 7000));
      return original(...args);
    });
    const w = await watchedHome(slotGame(games.starVoyage.id));
    w.home.startBvpn();
    // The engine start goes out at 7000 and times out at 12000. A timeout counted from the tap
    // would have shown "disconnecting" at 5000.
    await advance(12100, 10);
    expect(harness.standins.engine.startCalls).toHaveLength(2);
    expect(w.states.slice(0, 3)).toEqual([
      [0, C],
      [12000, X],
      [12000, C],
    ]);
  });

  it('a display pending from before a tap does not land on the new attempt', async () => {
    engineDoes({ startBvpn: quiet });
    const w = await watchedHome(slotGame(games.starVoyage.id));
    const { engine } = harness.standins;
    // A stale report, then the tap before it is shown.
    await timeline(2500, { 0: () => engine.emit(K), 500: () => w.home.startBvpn() });
    // The report from 0 ms was due on screen at 2000, inside the 2500 ms played, yet the tap at
    // 500 dropped it.
    expect(w.states).toEqual([[500, C]]);
  });

  it('a display pending at a stop does not replace "Stopping..."', async () => {
    engineDoes({ stopBvpn: quiet });
    const w = await watchedHome(slotGame(games.starVoyage.id));
    const { engine } = harness.standins;
    w.home.startBvpn();
    // Connected is shown at 3 s; the engine fails at 4 s; the user stops at 5 s.
    await timeline(11000, { 4000: () => engine.emit(F), 5000: () => w.home.stopBvpn() });
    // The failure from 4000 was due at 6000. The stop at 5000 removes that display, and its own
    // fallback ends the case at 10000.
    expect(w.states).toEqual([
      [0, C],
      [3000, K],
      [5000, X],
      [10000, D],
    ]);
  });

  it('the stop fallback belongs to the latest stop only', async () => {
    engineDoes({ stopBvpn: quiet });
    const w = await watchedHome(slotGame(games.starVoyage.id));
    const { engine } = harness.standins;
    w.home.startBvpn();
    // Stopped at 4 s; the engine comes back at 4.5 s, shown at 6.5 s; stopped again at 7 s.
    await timeline(13000, {
      4000: () => w.home.stopBvpn(),
      // The same state twice in a row can be ignored as a repeat, so a "connecting" goes out
      // before the second "connected".
      4400: () => engine.emit(C),
      4500: () => engine.emit(K),
      7000: () => w.home.stopBvpn(),
    });
    // The first stop's fallback was due at 9000, when the second stop was already running. Left
    // armed, it would show "disconnected" 3 s before the 12000 that belongs to the second stop.
    expect(w.states).toEqual([
      [0, C],
      [3000, K],
      [4000, X],
      [6500, K],
      [7000, X],
      [12000, D],
    ]);
  });

  it('repeats are told apart per attempt: an engine that only reports connected is shown each time', async () => {
    const { engine } = harness.standins;
    // With no other state ever reported, the second attempt's "connected" equals the last one
    // seen. If the remembered state outlived the attempt, that report would be dropped and 12000
    // would show nothing.
    engineDoes({ startBvpn: () => setTimeout(() => engine.emit(K), 1000), stopBvpn: quiet });
    const w = await watchedHome(slotGame(games.starVoyage.id));
    w.home.startBvpn();
    await advance(4000, 10);
    w.home.stopBvpn();
    await advance(5000, 10);
    w.home.startBvpn();
    await advance(4000, 10);
    expect(w.states).toEqual([
      [0, C],
      [3000, K],
      [4000, X],
      [9000, D],
      [9000, C],
      [12000, K],
    ]);
  });

  it('a tap before the start-up state query answers keeps the attempt on screen', async () => {
    Global.profile.historyGameList[3] = slotGame(games.starVoyage.id);
    // Built by hand, because watchedHome returns once the start-up state is already known.
    const home = new HomeProvider();
    const shown: (VpnState | null)[] = [];
    home.addListener(() => {
      if (shown[shown.length - 1] !== home.bvpnStatus) shown.push(home.bvpnStatus);
    });
    home.initData();
    // Runs what is due now without awaiting, so the state answer has not landed when the tap
    // follows.
    jest.advanceTimersByTime(0);
    home.startBvpn();
    await advance(4000, 10);
    // A late answer of "disconnected" put on screen would stand between these two.
    expect(shown).toEqual([C, K]);
    home.dispose();
  });
});

describe('one attempt, one game', () => {
  it.each<[string, 'lines' | 'gameConfig' | 'lineConfig']>([
    ['the lines request', 'lines'],
    ['the game configuration request', 'gameConfig'],
    ['the line configuration request', 'lineConfig'],
  ])('a game picked during %s cancels the attempt', async (_what, during) => {
    const global = new GlobalProvider();
    const w = await watchedHome(slotGame(games.starVoyage.id), global);
    let picked: Promise<void> | null = null;
    const original = GamesApi[during].bind(GamesApi) as (...args: unknown[]) => Promise<unknown>;
    // The pick is made inside the request call, and the request still goes out and is answered for
    // the old game. The attempt has to notice the change by itself when that answer arrives.
    jest.spyOn(GamesApi, during).mockImplementationOnce((...args: unknown[]) => {
      picked = global.replaceGame(slotGame(games.dragonRidge.id), 3);
      return original(...args) as never;
    });
    w.home.startBvpn();
    // Long enough for timeouts at 5, 10 and 15 s to show, had the cancelled attempt left one
    // armed.
    await advance(20000, 10);
    expect(picked).not.toBeNull();
    expect(w.states).toEqual([
      [0, C],
      [0, D],
    ]);
    expect(harness.standins.engine.startCalls).toHaveLength(0);
    // The cancelled attempt must not mix games: its requests keep naming the game it began with.
    for (const path of [linesPath, gameConfigPath]) {
      for (const request of await harness.journal(cert(path))) {
        expect(request.query.game_id).toBe(String(games.starVoyage.id));
      }
    }

    // The next tap works on the picked game from start to end.
    w.home.startBvpn();
    await advance(4000, 10);
    expect(w.home.bvpnStatus).toBe(K);
    const [start] = harness.standins.engine.startCalls;
    expect(start.pingIp).toBe(games.dragonRidge.ping);
    const lines = await harness.journal(cert(linesPath));
    // The journal still holds the first attempt's requests, so the newest entry is the one that
    // counts.
    expect(lines[lines.length - 1].query.game_id).toBe(String(games.dragonRidge.id));
    expect((await harness.journal(cert(lineConfigPath))).length).toBeGreaterThanOrEqual(1);
    w.home.dispose();
  });

  it('a game picked once the engine is started stops it; the next tap starts the picked game', async () => {
    const global = new GlobalProvider();
    const w = await watchedHome(slotGame(games.starVoyage.id), global);
    w.home.startBvpn();
    // Enough for the engine start to go out, and well before the engine reports anything.
    await advance(10, 1);
    await global.replaceGame(slotGame(games.dragonRidge.id), 3);
    // Covers the 5 s stop fallback, which applies because the engine had reported nothing yet.
    await advance(6000, 10);
    expect(w.home.bvpnStatus).toBe(D);
    expect(w.states.map(([, state]) => state)).not.toContain(K);

    w.home.startBvpn();
    await advance(4000, 10);
    expect(w.home.bvpnStatus).toBe(K);
    expect(w.home.game?.id).toBe(games.dragonRidge.id);
    expect(harness.standins.engine.startCalls.map((start) => start.pingIp)).toEqual([
      games.starVoyage.ping,
      games.dragonRidge.ping,
    ]);
    w.home.dispose();
  });
});
