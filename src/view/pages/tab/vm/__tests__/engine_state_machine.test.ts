/**
 * @jest-environment node
 */
import { VpnState } from '@/channel/bvpn/bvpn_client';
import { accelerationHarness, slotGame } from '@/testing/acceleration_harness';
import { advance } from '@/testing/timers';
import {
  EngineStateMachine,
  connectTimeoutMs,
  stateDisplayDelayMs,
  stopFallbackMs,
} from '@/view/pages/tab/vm/engine_state_machine';
import { recordingScreen } from '@/view/pages/tab/vm/testing/recording_screen';

// Called for its set-up alone; the tests drive the state machine by its own methods and by moving
// the clock.
accelerationHarness({ platform: 'android' });

/** The state machine alone, over plain attempts and sampling that record what it asks. */
function engineAlone() {
  const screen = recordingScreen();
  // `preparing` and `attemptId` are plain fields, so a test can move the attempt on without
  // running one.
  const attempt = { preparing: false, attemptId: 1, retry: jest.fn(), giveUpRetries: jest.fn() };
  const sampling = { begin: jest.fn(), cancel: jest.fn() };
  const engine = new EngineStateMachine(screen);
  // The attempts and the sampling take the engine in their constructors, so the engine has to
  // exist first and is given the two afterwards.
  engine.follow({ attempt, sampling });
  return { screen, attempt, sampling, engine };
}

describe('the engine state machine alone', () => {
  // Connecting comes at 0 and would show at 2000. Connected comes at 1000, replaces it and is due
  // at 3000: nothing at 2900, connected alone at 3000. The repeated connecting in between adds
  // nothing.
  it('shows only the newest state, 2 s after it came; a repeat is dropped', async () => {
    const { screen, engine } = engineAlone();
    engine.onEngineState(VpnState.connecting);
    await advance(1000);
    engine.onEngineState(VpnState.connecting);
    engine.onEngineState(VpnState.connected);
    await advance(stateDisplayDelayMs - 100);
    expect(screen.states).toEqual([]);
    await advance(100);
    expect(screen.states).toEqual([VpnState.connected]);
  });

  it.each([
    ['a newer attempt', (w: ReturnType<typeof engineAlone>) => (w.attempt.attemptId = 2)],
    ['a stop', (w: ReturnType<typeof engineAlone>) => w.engine.stop()],
  ])('a display queued before %s does not land', async (_, change) => {
    const w = engineAlone();
    w.engine.onEngineState(VpnState.connected);
    change(w);
    // Copied after the change, since a stop shows a state of its own. The wait of 2 s ends before
    // the stop's 5 s fallback, which would add another.
    const before = [...w.screen.states];
    await advance(stateDisplayDelayMs);
    expect(w.screen.states).toEqual(before);
  });

  // The first timeout finds the attempt still preparing, so it neither stops nor retries but
  // leaves a timer armed for another full period. The second finds the preparation over: it
  // cancels the sampling, hides the figures, shows disconnecting and asks for one retry.
  it('a connect timeout while the screen shows connecting waits out a preparing attempt, then stops and asks for the next', async () => {
    const { screen, attempt, sampling, engine } = engineAlone();
    screen.bvpnStatus = VpnState.connecting;
    screen.startFinish = true;
    attempt.preparing = true;
    engine.onEngineState(VpnState.connecting);
    await advance(connectTimeoutMs);
    expect([attempt.retry.mock.calls.length, engine.connectTimer]).toEqual([0, expect.anything()]);
    attempt.preparing = false;
    await advance(connectTimeoutMs);
    expect(attempt.retry).toHaveBeenCalledTimes(1);
    expect(sampling.cancel).toHaveBeenCalledTimes(1);
    expect([screen.bvpnStatus, screen.startFinish]).toEqual([VpnState.disconnecting, false]);
  });

  it('once connected the timer only checks the screen got there: no stop, no retry', async () => {
    const { screen, attempt, sampling, engine } = engineAlone();
    screen.game = null;
    engine.onEngineState(VpnState.connecting);
    // Comes before connecting was ever displayed, so connected is the only state to reach the
    // screen.
    engine.onEngineState(VpnState.connected);
    await advance(connectTimeoutMs * 2);
    expect(screen.states).toEqual([VpnState.connected]);
    // Without a configured game nothing is sampled either.
    for (const asked of [attempt.retry, sampling.cancel, sampling.begin]) {
      expect(asked).not.toHaveBeenCalled();
    }
  });

  // The fallback acts only on a screen that still shows disconnecting. Without that condition, an
  // attempt begun within the 5 s would be shown as disconnected.
  it.each([
    ['the engine reports nothing', null, VpnState.disconnected],
    ['a new attempt shows connecting', VpnState.connecting, VpnState.connecting],
  ])(
    'a stop falls back to disconnected after 5 s unless the screen moved on: %s',
    async (_, moved, shown) => {
      const { screen, engine } = engineAlone();
      engine.stop();
      expect(screen.bvpnStatus).toBe(VpnState.disconnecting);
      if (moved !== null) screen.bvpnStatus = moved;
      await advance(stopFallbackMs);
      expect(screen.bvpnStatus).toBe(shown);
    },
  );

  it('the start-up answer is dropped when an event came after the question', () => {
    const { screen, engine } = engineAlone();
    // The count is read when the question is put. The event below raises it, so the answer is
    // known to be older than the event and is refused, together with the game id it carries.
    const asked = engine.eventCount;
    engine.onEngineState(VpnState.disconnected);
    expect(engine.showQueried(VpnState.connected, asked, 101)).toBe(false);
    expect([screen.states, engine.runsOtherGame(102)]).toEqual([[], false]);
  });

  // The answer skips the 2 s display delay. No tap stands behind this connection, so its timeout
  // must end in a stop and not in another attempt; that is why the retries are given up.
  it('a start-up answer of connecting shows at once and gives up the retries; its timeout stops', async () => {
    const { screen, attempt, engine } = engineAlone();
    expect(engine.showQueried(VpnState.connecting, engine.eventCount, 101)).toBe(true);
    expect(screen.states).toEqual([VpnState.connecting]);
    expect(attempt.giveUpRetries).toHaveBeenCalledTimes(1);
    expect(engine.runsOtherGame(102)).toBe(true);
    await advance(connectTimeoutMs);
    expect(screen.bvpnStatus).toBe(VpnState.disconnecting);
  });

  // Different ids are not enough: in the last row the screen shows down and the engine has
  // reported nothing, so no other game counts as running.
  it.each([
    ['started for another game, connecting', 101, 102, VpnState.connecting, true],
    ['started for this game', 101, 101, VpnState.connecting, false],
    [
      'started for another game, shown down and never reported',
      101,
      102,
      VpnState.disconnected,
      false,
    ],
  ])('runs another game: %s', (_, started, current, shown, runs) => {
    const { screen, engine } = engineAlone();
    // Not awaited: the id has to be known as soon as `start` is called.
    void engine.start(started, { pingIp: '203.0.113.1' });
    screen.bvpnStatus = shown;
    expect(engine.runsOtherGame(current)).toBe(runs);
  });

  it('after a stop it runs no game; a start counts and arms the connect timeout', () => {
    const { engine } = engineAlone();
    void engine.start(101, {});
    expect([engine.engineStarts, engine.connectTimer]).toEqual([1, expect.anything()]);
    // A stop forgets the started game and disarms the timeout, so a late timer cannot act on a
    // connection already ended.
    engine.stop();
    expect([engine.runsOtherGame(102), engine.connectTimer]).toEqual([false, null]);
  });

  it('dispose leaves no timer of its own: nothing lands afterwards', async () => {
    const { screen, engine } = engineAlone();
    const game = slotGame(101);
    // The address-map timer is for games with an Android package, so the game needs one here.
    game.androidPackage = 'com.example.star';
    engine.onEngineState(VpnState.connecting);
    engine.armIpMapTimer(game);
    expect(engine.ipMapTimer).not.toBeNull();
    engine.dispose();
    await advance(connectTimeoutMs * 2);
    // Connecting was still waiting for its 2 s display when `dispose` came, so that pending
    // display has to go as well as the two timers.
    expect(screen.states).toEqual([]);
    expect([engine.connectTimer, engine.ipMapTimer]).toEqual([null, null]);
  });
});
