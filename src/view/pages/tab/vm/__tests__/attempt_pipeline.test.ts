/**
 * @jest-environment node
 */
import { linesPath } from '@/api/games_api';
import { VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { noGameToast } from '@/generated/own_texts';
import { accelerationHarness, games, slotGame, toastsShown } from '@/testing/acceleration_harness';
import { settle } from '@/testing/timers';
import { AttemptPipeline, attemptsPerTap } from '@/view/pages/tab/vm/attempt_pipeline';
import { connectTimeoutMs } from '@/view/pages/tab/vm/engine_state_machine';
import { recordingScreen } from '@/view/pages/tab/vm/testing/recording_screen';

/**
 * Everything outside the attempts comes from this harness, while the engine and the sampling are
 * hand-made recorders, so the tests check what an attempt asks for and in which order. The server
 * half is real enough to fail on request, which the last test uses through `harness.fault`.
 */
const harness = accelerationHarness({ platform: 'android' });

/** The attempts alone, against the stand-in server, over an engine and sampling that record what they are asked. */
function attemptsAlone(slotId: number | null = games.starVoyage.id) {
  const slot = slotGame(slotId ?? 0);
  // `slotGame` is given a number, so the case of an empty slot builds with 0 and then overwrites
  // the id with null.
  slot.id = slotId;
  // Slot 3 is global and outlives a test. Writing it on each call also removes the game another
  // test has swapped in.
  Global.profile.historyGameList[3] = slot;
  const screen = recordingScreen();
  // `lastEvent` begins as disconnected, not null, so that a null seen later proves the attempt
  // cleared it.
  const engine = {
    lastEvent: VpnState.disconnected as VpnState | null,
    engineLast: null as VpnState | null,
    armConnectTimer: jest.fn(),
    cancelConnectTimer: jest.fn(),
    armIpMapTimer: jest.fn(),
    start: jest.fn(() => Promise.resolve()),
  };
  const sampling = { reset: jest.fn(), measureDirect: jest.fn() };
  const attempts = new AttemptPipeline(screen, engine, sampling);
  return { screen, engine, sampling, attempts };
}

describe('the attempts alone', () => {
  // The tap takes one of the three attempts and leaves two. The first two retries bring the starts
  // to 2 and 3, the third finds none left and stays at 3. The next tap fills the count up again: a
  // fourth start, two left.
  it('a tap gives three attempts: each retry after it starts one while any is left', async () => {
    const { engine, attempts } = attemptsAlone();
    attempts.startTap();
    await settle();
    const started = [engine.start.mock.calls.length];
    for (let i = 0; i < attemptsPerTap; i += 1) {
      attempts.retry();
      await settle();
      started.push(engine.start.mock.calls.length);
    }
    expect(started).toEqual([1, 2, 3, 3]);
    expect(attempts.retries).toBe(0);
    attempts.startTap();
    await settle();
    expect([engine.start.mock.calls.length, attempts.retries]).toEqual([4, 2]);
  });

  it('after giving up the retries, a retry starts nothing', async () => {
    const { engine, attempts } = attemptsAlone();
    attempts.startTap();
    // Called while the first attempt is still under way: giving up blocks later retries but lets
    // this attempt reach the engine, hence one start and not none.
    attempts.giveUpRetries();
    attempts.retry();
    await settle();
    expect(engine.start).toHaveBeenCalledTimes(1);
  });

  it('an attempt shows connecting at once, prepares until it hands the engine the game and its values', async () => {
    const { screen, engine, sampling, attempts } = attemptsAlone();
    // Not awaited, because the checks up to `await done` are about what `start` does before it
    // first yields.
    const done = attempts.start();
    expect([screen.states, attempts.preparing, engine.lastEvent]).toEqual([
      [VpnState.connecting],
      true,
      null,
    ]);
    expect(engine.armConnectTimer).toHaveBeenCalledWith(connectTimeoutMs);
    expect(sampling.reset).toHaveBeenCalledTimes(1);
    await done;
    expect(attempts.preparing).toBe(false);
    expect(engine.start).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const [gameId, values] = engine.start.mock.calls[0] as unknown as [number, { pingIp: string }];
    expect([gameId, values.pingIp]).toEqual([games.starVoyage.id, games.starVoyage.ping]);
    expect([screen.game?.id, screen.ipInfo]).toEqual([games.starVoyage.id, expect.anything()]);
    // The configured game has an Android package: the engine is asked to read its address map.
    expect(engine.armIpMapTimer).toHaveBeenCalledWith(screen.game);
  });

  it('no game in slot 3: a toast and an attempt taken, nothing shown or sent', async () => {
    const { screen, engine, attempts } = attemptsAlone(null);
    attempts.startTap();
    await settle();
    // Two retries remain although nothing started: the attempt is counted before the slot is
    // looked at.
    expect([toastsShown(), screen.states, attempts.retries]).toEqual([
      [noGameToast],
      [],
      attemptsPerTap - 1,
    ]);
    expect(engine.start).not.toHaveBeenCalled();
  });

  const noChange = async (): Promise<void> => undefined;
  // Each row has a step that runs before the attempt and one that runs right after `start`
  // returns, when the attempt is under way but has not resumed.
  it.each([
    [
      'another game in slot 3 while it prepares',
      noChange,
      () => (Global.profile.historyGameList[3] = slotGame(games.dragonRidge.id)),
    ],
    [
      'a failed lines request',
      () => harness.fault(`/cert/${linesPath}`, { status: 500 }),
      () => undefined,
    ],
  ])(
    '%s ends the attempt before the engine start: the button offers a start again',
    async (_, before, during) => {
      const { screen, engine, attempts } = attemptsAlone();
      await before();
      const done = attempts.start();
      during();
      await done;
      await settle();
      expect(engine.start).not.toHaveBeenCalled();
      // A connect timer left armed would go on timing an attempt that no longer exists.
      expect(engine.cancelConnectTimer).toHaveBeenCalled();
      expect([screen.bvpnStatus, attempts.preparing]).toEqual([VpnState.disconnected, false]);
    },
  );
});
