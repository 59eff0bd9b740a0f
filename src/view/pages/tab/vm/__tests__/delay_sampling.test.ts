/**
 * @jest-environment node
 */
import { VpnState } from '@/channel/bvpn/bvpn_client';
import { accelerationHarness, games, slotGame } from '@/testing/acceleration_harness';
import { advance } from '@/testing/timers';
import { DelaySampling, pingIntervalMs } from '@/view/pages/tab/vm/delay_sampling';
import { recordingScreen } from '@/view/pages/tab/vm/testing/recording_screen';

/**
 * The probe that answers here belongs to the harness, and its `asked` list is the measure in most
 * tests: a pass that should not happen shows up as one more address.
 */
const harness = accelerationHarness({ platform: 'android' });

/** Sampling alone, for a game with a measured delay, over engine readings a test moves. */
function samplingAlone(engineLast: VpnState | null = VpnState.connected) {
  const game = slotGame(games.starVoyage.id);
  // On the game `ping` is the address to probe; on the screen `ping` is the text shown, such as
  // "35ms".
  game.ping = games.starVoyage.ping;
  const screen = recordingScreen(game);
  // A plain object the tests change in place. The sampling gets no call when a stop or a start
  // happens and has to notice it from these values.
  const engine = { stopCount: 0, engineLast, engineStarts: 0 };
  const sampling = new DelaySampling(screen, engine);
  sampling.attach('android');
  const asked = () => harness.standins.probe.asked.length;
  return { game, screen, engine, sampling, asked };
}

describe('delay sampling alone', () => {
  // The first pass is due at 1000 ms, so there is none at 900 and one at 1100. The second `begin`,
  // with no delay, would probe at once if it had its own timer; instead only the pass at 6000
  // follows, which makes two.
  it('begin shows the figures, runs a pass after the delay and then every 5 s; a second begin keeps the one timer', async () => {
    const { screen, sampling, asked } = samplingAlone();
    sampling.begin(1);
    expect(screen.startFinish).toBe(true);
    await advance(900);
    expect(asked()).toBe(0);
    await advance(200);
    expect(asked()).toBe(1);
    expect(screen.ping).toMatch(/^\d+ms$/);
    sampling.begin(0);
    await advance(pingIntervalMs);
    expect(asked()).toBe(2);
  });

  it('a stop before the first pass ends sampling for good', async () => {
    const { engine, sampling, asked } = samplingAlone();
    sampling.begin(1);
    // Only the count moves, nobody cancels the timer. The pass due at 1 s has to see the change,
    // probe nothing and clear `pingTimer` itself.
    engine.stopCount += 1;
    await advance(pingIntervalMs * 2);
    expect([asked(), sampling.pingTimer]).toEqual([0, null]);
  });

  it.each([
    ['a stop', (w: ReturnType<typeof samplingAlone>) => (w.engine.stopCount += 1)],
    ['the figures hidden', (w: ReturnType<typeof samplingAlone>) => (w.screen.startFinish = false)],
  ])('a pass answered after %s shows nothing', async (_, change) => {
    const w = samplingAlone();
    // The pass is called directly, without `begin`, so the figures must be switched on by hand.
    w.screen.startFinish = true;
    const pass = w.sampling.pass();
    expect(w.asked()).toBe(1);
    // The probe is already out and its answer still to come, so the check has to be made again
    // after the wait, not only before asking.
    change(w);
    await advance(1000);
    await pass;
    expect([w.screen.ping, w.screen.delay, w.screen.stable]).toEqual([null, null, null]);
  });

  it('a game with a fixed delay shows that value without a probe', async () => {
    const { game, screen, sampling, asked } = samplingAlone();
    // The game still has an address; the fixed value takes precedence over it.
    game.pingValue = 35;
    screen.startFinish = true;
    await sampling.pass();
    expect([asked(), screen.ping, screen.delay, screen.stable]).toEqual([0, '35ms', null, null]);
  });

  // An engine that has reported nothing counts as down. From connecting on, a probe could no
  // longer be relied on to measure the direct path.
  it.each([
    ['not reported yet', null, 1],
    ['stopped', VpnState.disconnected, 1],
    ['connecting', VpnState.connecting, 0],
    ['connected', VpnState.connected, 0],
  ])('the direct delay is asked while the engine is down: %s', async (_, engineLast, probes) => {
    const { game, sampling, asked } = samplingAlone(engineLast);
    sampling.measureDirect(game);
    await advance(1000);
    expect(asked()).toBe(probes);
  });

  it('the direct delay of one address is asked once between engine starts', async () => {
    const { game, engine, sampling, asked } = samplingAlone(null);
    sampling.measureDirect(game);
    sampling.measureDirect(game);
    await advance(1000);
    expect(asked()).toBe(1);
    // A new engine start makes the earlier measurement count as old, so the same address may be
    // asked again.
    engine.engineStarts += 1;
    sampling.measureDirect(game);
    await advance(1000);
    expect(asked()).toBe(2);
  });

  it('dispose ends the timer: no pass afterwards', async () => {
    const { sampling, asked } = samplingAlone();
    // No delay: the first pass falls within the 100 ms below, which leaves a running timer for
    // `dispose` to end.
    sampling.begin(0);
    await advance(100);
    expect(asked()).toBe(1);
    sampling.dispose();
    await advance(pingIntervalMs * 2);
    expect([asked(), sampling.pingTimer]).toEqual([1, null]);
  });
});
