/**
 * @jest-environment node
 */
import { gameConfigPath, lineConfigPath, simpleConfigPath } from '@/api/games_api';
import { VpnState, ipMapLogPath } from '@/channel/bvpn/bvpn_client';
import { type HostPlatform, setHostPlatform } from '@/platform/host_platform/host_platform';
import { GlobalProvider } from '@/provider/global_provider';
import { accelerationHarness, games, slotGame } from '@/testing/acceleration_harness';
import { advance } from '@/testing/timers';
import { SpUtil } from '@/utils/sp_util';
import { needShowHelpKey } from '@/view/dialog/vm/set_tips_provider';
import {
  configureAccelerationCallbacks,
  resetAccelerationCallbacks,
} from '@/view/pages/tab/vm/acceleration_hooks';
import { watchedHome } from '@/view/pages/tab/vm/testing/watched_home';

/**
 * Here the whole home view-model runs, with engine, sampling and attempts joined. The harness
 * gives the tests the probe and the engine to steer, `journal` to read the requests the server
 * got, and `fault` to change an answer.
 */
const harness = accelerationHarness({ platform: 'android' });

/** The probe answers these texts in turn (10 ms after each ask); returns the addresses asked. */
function probeAnswers(...answers: string[]): string[] {
  // The returned array fills as probes are made, so a test can read its length at several moments.
  // Once the listed answers are used up, each further probe gets "60".
  const asked: string[] = [];
  jest.spyOn(harness.standins.probe, 'measure').mockImplementation((ip: string) => {
    asked.push(ip);
    return { afterMs: 10, answer: answers.shift() ?? '60' };
  });
  return asked;
}

/**
 * Slot 3 as the history refresh leaves it (its address known), the direct delay
 * measured while the engine is down; then a tap. The engine connects 1 s after
 * the tap, the first pass runs at 2 s, then every 5 s. Times count from the tap.
 */
async function connectAndSample(passes: number, id: number = games.starVoyage.id) {
  const slot = slotGame(id);
  // Only some of the games have a fixed delay; the wider type lets both kinds be read alike.
  const known: { ping: string; pingValue?: number } | undefined = Object.values(games).find(
    (g) => g.id === id,
  );
  slot.ping = known?.ping ?? null;
  slot.pingValue = known?.pingValue ?? null;
  const w = await watchedHome(slot);
  // Time for the direct probes to be answered before the tap: three of them at 10 ms each on iOS.
  await advance(100, 10);
  const tappedAt = w.now();
  // Emptied in place, because the same array goes on collecting after the tap.
  w.figures.length = 0;
  w.home.startBvpn();
  // For five passes this is 22100 ms: the last pass starts at 22000, and the extra 100 ms leave
  // room for its answers.
  await advance(2000 + 5000 * (passes - 1) + 100, 10);
  return { ...w, tappedAt };
}

/**
 * An entry is the time followed by ping, "Decline" and "Stability"; this drops the time.
 */
const figuresOnly = (figures: [number, ...unknown[]][]) => figures.map(([, ...f]) => f);

describe('figures from the probes', () => {
  // The direct delay is 80, so 32 gives (80 - 32) / 80 = 60% and 40 gives 50%. An answer of 2500,
  // one that is no number and one of 2000 all show as 2000ms without a "Decline", yet they count
  // as samples and pull "Stability" down from 59% to 36%.
  it('Android: each result is one pass; "Decline" against the direct delay, "Stability" over the recent ones', async () => {
    // The first answer is the direct probe made before the engine starts.
    const asked = probeAnswers('80', '32', '2500', '40', 'no answer', '2000');
    const w = await connectAndSample(5);
    expect(asked).toEqual(Array(6).fill(games.starVoyage.ping));
    // "Stability" waits for three samples.
    expect(figuresOnly(w.figures)).toEqual([
      ['32ms', '60%', null],
      ['2000ms', null, null],
      ['40ms', '50%', '59%'],
      ['2000ms', null, '44%'],
      ['2000ms', null, '36%'],
    ]);
    // The engine connects at 1 s and the first pass follows 1 s later; each answer takes 10 ms
    // more.
    expect(w.figures.map(([t]) => t - w.tappedAt)).toEqual([2010, 7010, 12010, 17010, 22010]);
  });

  it('Android: a result nobody asked for is dropped; an asked one writes three figures, one notification each', async () => {
    probeAnswers('80', '60', '85');
    const w = await connectAndSample(1);
    let notified = 0;
    // Past the connected display, before the next pass.
    await advance(1000, 10);
    // Added only now, at about 3100 ms: connected is displayed at 3000, and that notification
    // would spoil the count.
    w.home.addListener(() => (notified += 1));
    harness.standins.probe.results.send('5');
    expect(notified).toBe(0);
    await advance(4000, 10);
    expect(notified).toBe(3);
    // 85 is slower than the direct 80; a negative gain is shown as 0%. Two samples are too few for
    // "Stability".
    expect([w.home.ping, w.home.delay, w.home.stable]).toEqual(['85ms', '0%', null]);
  });

  // A direct measurement on iOS normally takes three probes. Here the engine starts during the
  // first, so the other two are not sent and only the pass adds its three.
  it.each<[HostPlatform, number]>([
    ['android', 1 + 1],
    ['ios', 1 + 3],
  ])(
    '%s: a direct probe still out at the engine start is the last one sent; its answer counts for "Decline"',
    async (platform, probes) => {
      setHostPlatform(platform);
      const asked = probeAnswers('90', '45');
      // The address comes with the game configuration, just before the engine start.
      const w = await watchedHome(slotGame(games.starVoyage.id));
      w.home.startBvpn();
      await advance(2100, 10);
      // One direct probe, then the first relayed pass.
      expect(asked).toHaveLength(probes);
      // (90 - 45) / 90 = 50%. On iOS the pass gets 45, 60 and 60, and the best one counts.
      expect(figuresOnly(w.figures)).toEqual([['45ms', '50%', null]]);
    },
  );

  // At the start the slot has no address, so there is nothing to probe. The refresh made through
  // the `GlobalProvider` brings it, and the one probe is out before the tap.
  it('the direct delay is measured once the history refresh brings the address', async () => {
    const asked = probeAnswers('80', '32');
    // Slot 3 as the game list left it: the address comes with the refresh at start-up.
    const w = await watchedHome(slotGame(games.starVoyage.id), new GlobalProvider());
    await advance(100, 10);
    expect(asked).toEqual([games.starVoyage.ping]);
    w.home.startBvpn();
    await advance(2100, 10);
    expect(figuresOnly(w.figures)).toEqual([['32ms', '60%', null]]);
  });

  // The middle value is the delay of the direct probe's answer in ms, null for an answer that
  // never comes. At 2005 the first pass falls due while that probe is still out; asking at once
  // could let its 80 be taken for the first relayed sample.
  it.each<[string, number | null, string | null]>([
    // Sent before the engine start, it measured the direct path: its answer counts.
    ['answers after the engine start', 300, '60%'],
    // Its late answer must not pass for the first relayed one, asked at 2 s.
    ['answers while the first pass is due', 2005, '60%'],
    // Never answers: the passes wait for it no longer than the probe's own limit.
    ['is lost', null, null],
  ])(
    'Android: a direct probe that %s gives "Decline" %s against the first pass and is never shown as a sample',
    async (_what, afterMs, decline) => {
      const asked: string[] = [];
      const answers = ['80', '32', '33', '34'];
      jest.spyOn(harness.standins.probe, 'measure').mockImplementation((ip: string) => {
        asked.push(ip);
        const first = asked.length === 1;
        const answer = answers.shift() ?? '40';
        // Far beyond the 20 s the test runs, so this answer counts as lost.
        if (first && afterMs === null) return { afterMs: 10 ** 9, answer };
        return { afterMs: first ? (afterMs ?? 0) : 10, answer };
      });
      // The address is only known once the configuration answers: no probe at start-up.
      const w = await watchedHome(slotGame(games.starVoyage.id));
      w.home.startBvpn();
      await advance(20000, 10);
      expect(asked.length).toBeGreaterThanOrEqual(4);
      const shown = figuresOnly(w.figures);
      // The direct 80 must not appear here: the first sample shown is 32.
      expect(shown.map(([ping]) => ping).slice(0, 3)).toEqual(['32ms', '33ms', '34ms']);
      expect(shown[0][1]).toBe(decline);
      // A lost direct delay leaves "Decline" unset in all passes; a known one gives it in all of
      // them.
      expect(shown.every(([, d]) => (d === null) === (decline === null))).toBe(true);
    },
  );

  it('Android: a result while the figures are hidden changes nothing', async () => {
    probeAnswers('80', '40');
    const w = await connectAndSample(1);
    w.home.stopBvpn();
    // Taken after the stop, so that only changes made by the late result would show.
    const before = [...w.figures];
    harness.standins.probe.results.send('85');
    await advance(10000, 10);
    expect(w.figures).toEqual(before);
  });

  // The best direct sample is 80. The passes give 35 (45 / 80 = 56%), then 2100, shown as 2000ms,
  // then nothing because of the unreadable answer, then 45 (44%). "Stability" appears with the
  // last one, the third sample recorded; the broken pass added none.
  it('iOS: the best of three samples; an unreadable one ends the pass and keeps the figures', async () => {
    setHostPlatform('ios');
    const asked = probeAnswers(
      ...['90', '80', '85'], // direct
      ...['40', '35', '50'],
      ...['2100', '2200', '2300'],
      ...['40', 'n/a'],
      ...['45', '45', '45'],
    );
    const w = await connectAndSample(4);
    expect(figuresOnly(w.figures)).toEqual([
      ['35ms', '56%', null],
      ['2000ms', null, null],
      ['45ms', '44%', '58%'],
    ]);
    // The third probe of the unreadable pass is never made.
    expect(asked).toHaveLength(3 + 3 + 3 + 2 + 3);
  });

  it.each<HostPlatform>(['android', 'ios'])(
    '%s: a pass that ends after a stop writes no figures',
    async (platform) => {
      setHostPlatform(platform);
      probeAnswers();
      const w = await connectAndSample(1);
      // The next pass is out at 7 s after the tap; the stop comes before its answer.
      await advance(4905, 5);
      const before = [...w.figures];
      w.home.stopBvpn();
      await advance(1000, 5);
      expect(w.figures).toEqual(before);
    },
  );

  // An iOS pass sends its three probes one after another. Disposed during the first, it must not
  // send the other two, and no later pass may start.
  it('iOS: a view-model disposed during a pass probes no more', async () => {
    setHostPlatform('ios');
    const asked = probeAnswers();
    const w = await connectAndSample(2);
    const before = asked.length;
    // The next pass starts 5 s later; its first probe is out when the tab goes.
    await advance(4905, 5);
    expect(asked).toHaveLength(before + 1);
    w.home.dispose();
    await advance(20000, 100);
    expect(asked).toHaveLength(before + 1);
  });

  it.each<HostPlatform>(['android', 'ios'])(
    '%s: a game with a fixed delay shows it in every pass, probes nothing and leaves the rest unset',
    async (platform) => {
      setHostPlatform(platform);
      const asked = probeAnswers();
      // This game's fixed delay also spares the direct probe, so not a single address is asked.
      const w = await connectAndSample(3, games.cloudArcher.id);
      expect(figuresOnly(w.figures)).toEqual(Array(3).fill(['35ms', null, null]));
      expect(asked).toEqual([]);
    },
  );

  it('after a stop, the next connected event starts sampling anew', async () => {
    const asked = probeAnswers('80');
    const w = await connectAndSample(2);
    expect(w.home.bvpnStatus).toBe(VpnState.connected);
    w.home.stopBvpn();
    await advance(10000, 10);
    expect(w.home.pingTimer).toBeNull();
    const before = asked.length;
    // The event comes from the engine without a tap; connected alone is enough to show the figures
    // and begin sampling.
    harness.standins.engine.emit(VpnState.connected);
    await advance(1100, 10);
    expect(w.home.startFinish).toBe(true);
    expect(w.home.pingTimer).not.toBeNull();
    expect(asked).toHaveLength(before + 1);
  });

  it('a stop before the first pass of a reconnection leaves no sampling timer', async () => {
    const asked = probeAnswers('80');
    const w = await connectAndSample(2);
    const { engine } = harness.standins;
    engine.emit(VpnState.disconnected);
    engine.emit(VpnState.connected);
    // The connected event has scheduled a first pass 1 s ahead. The stop comes before it, so the
    // count stays at the direct probe and the two earlier passes.
    w.home.stopBvpn();
    await advance(10000, 10);
    expect(w.home.pingTimer).toBeNull();
    expect(asked).toHaveLength(1 + 2);
  });

  it('a second connected event while sampling starts no second timer', async () => {
    const asked = probeAnswers('80');
    const w = await connectAndSample(1);
    // Called directly, because a second connected event from the engine would be dropped as a
    // repeat before it got here.
    w.home.getPing('', 0);
    await advance(5000, 10);
    expect(asked).toHaveLength(1 + 2);
    expect(w.figures).toHaveLength(2);
  });
});

describe('around the connection', () => {
  it('start-up: the update check after 150 ms and the game history refreshed', async () => {
    const checked = jest.fn();
    configureAccelerationCallbacks({ checkForUpdate: checked });
    try {
      await watchedHome(slotGame(games.starVoyage.id), new GlobalProvider());
      expect(checked).not.toHaveBeenCalled();
      await advance(150, 1);
      expect(checked).toHaveBeenCalledTimes(1);
      expect(await harness.journal(`/cert/${simpleConfigPath}`)).toHaveLength(1);
    } finally {
      // The callbacks are shared by the whole module; left in place, they would be called by later
      // tests.
      resetAccelerationCallbacks();
    }
  });

  // A missing key counts as true. By the last row the key has been stored as true, so there it is
  // the platform alone that keeps the tip away.
  it.each<[HostPlatform, boolean | null, number]>([
    ['android', null, 1],
    ['android', true, 1],
    ['android', false, 0],
    ['ios', null, 0],
  ])(
    '%s with "needShowHelp" %p: the keep-alive tip shows %p times',
    async (platform, stored, times) => {
      setHostPlatform(platform);
      // The missing key comes first, before any case has stored one.
      if (stored !== null) await SpUtil.putBool(needShowHelpKey, stored);
      const shown = jest.fn();
      configureAccelerationCallbacks({ showKeepAliveTip: shown });
      try {
        await connectAndSample(1);
        expect(shown).toHaveBeenCalledTimes(times);
      } finally {
        resetAccelerationCallbacks();
        // Stored settings outlast a test, so the false of one row must not reach the next.
        await SpUtil.putBool(needShowHelpKey, true);
      }
    },
  );

  it('Android: the address map is posted every 180 s when its text changed', async () => {
    const { engine } = harness.standins;
    const w = await connectAndSample(1);
    // Three reads of the same text make one post; the fourth read, after the change, makes the
    // second.
    await advance(3 * 180000, 1000);
    engine.ipMap = engine.ipMap.replace('203.0.113.24', '203.0.113.25');
    await advance(180000, 1000);
    const posted = await harness.journal(`/cert/${ipMapLogPath}`);
    expect(posted.map((p) => p.body?.destIp)).toEqual([
      { '203.0.113.10': 'relay', '203.0.113.24': 'relay' },
      { '203.0.113.10': 'relay', '203.0.113.25': 'relay' },
    ]);
    w.home.stopBvpn();
    expect(w.home.ipMapTimer).toBeNull();
  });

  it('Android: a start after a failed one leaves one address-map timer', async () => {
    // The first attempt arms the timer with the game configuration, then fails.
    await harness.fault(`/cert/${lineConfigPath}`, { status: 500, times: 1 });
    const { engine } = harness.standins;
    // Bound before the spy replaces the method; calling `engine.handle` from inside the spy would
    // call the spy again without end.
    const handle = engine.handle.bind(engine);
    const reads = jest.fn();
    jest.spyOn(engine, 'handle').mockImplementation((method, args) => {
      if (method === 'getIpMap') reads();
      return handle(method, args);
    });
    const w = await watchedHome(slotGame(games.starVoyage.id));
    w.home.startBvpn();
    await advance(10, 1);
    expect(w.home.bvpnStatus).toBe(VpnState.disconnected);
    w.home.startBvpn();
    await advance(2 * 180000, 1000);
    expect(engine.startCalls).toHaveLength(1);
    // One read for each 180 s. A timer left over from the failed attempt would add its own reads.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  // Null keeps the game configuration as the server has it, so on iOS the platform alone decides;
  // on Android the empty package does.
  it.each<[HostPlatform, string | null]>([
    ['ios', null],
    ['android', ''],
  ])('%s, a game with the Android package %p: no address-map timer', async (platform, pkg) => {
    setHostPlatform(platform);
    if (pkg !== null) {
      const game = {
        id: games.starVoyage.id,
        ping: games.starVoyage.ping,
        router_table: '203.0.113.0/28',
        android_package: pkg,
      };
      await harness.fault(`/cert/${gameConfigPath}`, { body: { code: 0, meta: 'ok', data: game } });
    }
    const w = await connectAndSample(1);
    // Shows that the connection came up, so a missing timer is not just the result of an attempt
    // that failed.
    expect(w.home.startFinish).toBe(true);
    expect(w.home.ipMapTimer).toBeNull();
  });
});
