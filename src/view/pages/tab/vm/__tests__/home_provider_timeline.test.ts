/**
 * @jest-environment node
 */
import { gameConfigPath, lineConfigPath, linesPath } from '@/api/games_api';
import { VpnState } from '@/channel/bvpn/bvpn_client';
import { startMapKeys } from '@/channel/testing/start_map_keys';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { noGameToast } from '@/generated/own_texts';
import type { EngineScenario } from '@/platform/standins/standin_engine';
import { accelerationHarness, games, slotGame, toastsShown } from '@/testing/acceleration_harness';
import { advance, settle } from '@/testing/timers';
import { HomeProvider } from '@/view/pages/tab/vm/home_provider';
import { watchedHome } from '@/view/pages/tab/vm/testing/watched_home';

/**
 * Times single taps, stops, engine reports and start-ups on a fake clock and checks the exact
 * millisecond at which the home screen changes. A tap leads through the API requests and the
 * installed-app test to the engine start, whose arguments are read back from the engine's record
 * and whose requests are read from the harness journal. Reports then come back from the engine and
 * reach the screen 2 s later, while a 5 s connect timeout and a 5 s stop fallback cover an engine
 * that stays silent. Scenarios and faults have to be set before the call they are meant to affect.
 */
const { disconnected: D, connecting: C, connected: K, disconnecting: X } = VpnState;
const harness = accelerationHarness({ platform: 'android' });
const cert = (path: string) => `/cert/${path}`;

describe('one tap, timed against the stand-in engine', () => {
  it('happy path: connecting at once, connected 2 s after the engine says so', async () => {
    const w = await watchedHome(slotGame(games.starVoyage.id));
    w.home.startBvpn();
    // Steps of 1 ms keep the recorded times exact. The engine connects at 1000, so the screen
    // follows at 3000.
    await advance(4000, 1);

    expect(w.states).toEqual([
      [0, C],
      [3000, K],
    ]);
    const { engine } = harness.standins;
    expect(engine.startCalls).toHaveLength(1);
    expect(engine.stopCalls).toBe(0);
    const start = engine.startCalls[0];
    // Comparing the key lists checks the order of the keys as well as their presence; the values
    // are checked in part below.
    expect(Object.keys(start)).toEqual(startMapKeys);
    expect(start).toMatchObject({
      mgmtIp: '192.0.2.11',
      mgmtPort: 7001,
      dns: '192.0.2.53',
      lineId: '2001',
      // The user record has no phone yet: the sign-in's phone is used.
      sn: 'F888813800000000',
      androidPackage: 'com.standin.games.star_voyage',
      androidScheme: 'starvoyage://',
      uprate: 2048,
      dlrate: 10240,
      use: 1,
      pingIp: games.starVoyage.ping,
    });
    // Only the form of the token is checked: 40 lower-case hex digits.
    expect(start.token).toMatch(/^[0-9a-f]{40}$/);

    const [lines] = await harness.journal(cert(linesPath));
    // The first five parameters are compared in order; further ones may follow them.
    expect(Object.keys(lines.query).slice(0, 5)).toEqual(['game_id', 'area', 'isp', 'tos', 'ip']);
    expect(lines.query).toMatchObject({
      game_id: '101',
      area: '上海',
      isp: '电信',
      tos: '手游',
      ip: '203.0.113.25',
    });
    const [config] = await harness.journal(cert(lineConfigPath));
    expect(config.query).toMatchObject({ line_id: '2001', sn: 'F888813800000000', version: '1' });

    // Slot 3 took the configuration's delay and launch data, and is installed.
    const slot = w.home.game!;
    expect(slot.ping).toBe(games.starVoyage.ping);
    expect(w.home.startFinish).toBe(true);
    expect(w.home.ping).toMatch(/^\d+ms$/);
  });

  it('the lines request carries what the second IP service knows when the first fails', async () => {
    // In place before the home exists, so the first look-up already meets the failing service.
    await harness.fault('/ip1/query/current', { status: 500 });
    const w = await watchedHome(slotGame(games.starVoyage.id));
    w.home.startBvpn();
    await advance(10, 1);
    const [lines] = await harness.journal(cert(linesPath));
    expect(lines.query).toMatchObject({ area: '广东', isp: '移动' });
    expect(lines.query.ip).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    // The request must carry the same address the home holds. The pattern above rules out that
    // both are merely undefined.
    expect(lines.query.ip).toBe(w.home.ipInfo?.ip);
    expect(w.home.bvpnStatus).toBe(C);
  });

  it('an empty slot 3: a toast, the screen unchanged, and every tap has three attempts again', async () => {
    const w = await watchedHome(null);
    w.home.startBvpn();
    await settle();
    expect(toastsShown()).toEqual([noGameToast]);
    // A tap grants two retries on top of the first attempt, which makes three attempts.
    expect(w.home.retries).toBe(2);
    expect(w.states).toEqual([]);
    w.home.startBvpn();
    // Still 2 after another tap: a tap that finds no game uses up nothing from the next one.
    expect(w.home.retries).toBe(2);
    expect(await harness.journal(cert(linesPath))).toEqual([]);
  });

  // The last column is the toast expected from the view-model. Rows with code 0 are successful
  // answers whose data cannot be used, such as the final one, which has a line id and a DNS
  // address but no relay address.
  it.each<[string, string, object, string | undefined]>([
    ['the lines request fails', linesPath, { status: 500 }, undefined],
    ['the game configuration request fails', gameConfigPath, { status: 500 }, undefined],
    ['the line configuration request fails', lineConfigPath, { status: 500 }, undefined],
    [
      'no line is offered',
      linesPath,
      { body: { code: 0, meta: 'ok', data: [] } },
      S.http_error_dialog_unknown,
    ],
    [
      'the game configuration holds no game',
      gameConfigPath,
      { body: { code: 0, meta: 'ok', data: null } },
      S.http_error_dialog_unknown,
    ],
    [
      'the line configuration holds no record',
      lineConfigPath,
      { body: { code: 0, meta: 'ok', data: null } },
      S.http_error_dialog_unknown,
    ],
    [
      'the game configuration is an empty record',
      gameConfigPath,
      { body: { code: 0, meta: 'ok', data: {} } },
      S.http_error_dialog_unknown,
    ],
    [
      'the line configuration is an empty record',
      lineConfigPath,
      { body: { code: 0, meta: 'ok', data: {} } },
      S.http_error_dialog_unknown,
    ],
    [
      'the line configuration names no relay address',
      lineConfigPath,
      {
        body: {
          code: 0,
          meta: 'ok',
          data: { info: { lineid: 2001, dns: '192.0.2.53' }, token: 'ab' },
        },
      },
      S.http_error_dialog_unknown,
    ],
  ])(
    '%s: connecting, then disconnected, and no engine start',
    async (_what, path, fault, toast) => {
      await harness.fault(cert(path), fault);
      const w = await watchedHome(slotGame(games.starVoyage.id));
      w.home.startBvpn();
      // A retry would show at 5000, 10000 or 15000. The lists below end at 0, so a failed
      // preparation is not tried again.
      await advance(20000, 10);
      expect(w.states).toEqual([
        [0, C],
        [0, D],
      ]);
      expect(harness.standins.engine.startCalls).toHaveLength(0);
      // The API client reports a failed request itself; an answer that cannot go on is ours.
      if (toast) expect(toastsShown()).toEqual([toast]);
      else expect(toastsShown()).not.toContain(S.http_error_dialog_unknown);
    },
  );

  it.each<[string, (h: typeof harness) => void]>([
    [
      'the installed-app test fails on the channel',
      (h) =>
        jest.spyOn(h.standins.launcher, 'handle').mockImplementation(() => {
          throw new Error('launcher gone');
        }),
    ],
    [
      'the engine start fails on the channel',
      (h) => {
        // The other engine methods keep working through this bound handler; just the start throws.
        const handle = h.standins.engine.handle.bind(h.standins.engine);
        jest.spyOn(h.standins.engine, 'handle').mockImplementation((method, args) => {
          if (method === 'startBvpn') throw new Error('engine gone');
          return handle(method, args);
        });
      },
    ],
  ])('%s: the attempt ends disconnected with a toast', async (_what, breakIt) => {
    const w = await watchedHome(slotGame(games.starVoyage.id));
    // Broken after start-up, so that the home's own first calls on the channel still succeed.
    breakIt(harness);
    w.home.startBvpn();
    await advance(20000, 10);
    expect(w.states).toEqual([
      [0, C],
      [0, D],
    ]);
    expect(toastsShown()).toEqual([S.http_error_dialog_unknown]);
    // 0 is the engine's "disconnected": the failed attempt left nothing running.
    expect(harness.standins.engine.state).toBe(0);
  });
});

describe('the connect timeout', () => {
  it.each<[EngineScenario, number, number]>([
    ['normal', 1000, 3000],
    // Connected after 4 s: the timeout is over once the engine says connected.
    ['connects_late', 4000, 6000],
  ])('%s: connected at %p ms is shown at %p ms, without a retry', async (scenario, _at, shown) => {
    // The time of the engine's connect comes from the scenario; the second column serves the title
    // alone.
    harness.standins.engine.setScenario(scenario);
    const w = await watchedHome(slotGame(games.starVoyage.id));
    w.home.startBvpn();
    // Runs past a first timeout at 5000 and a second at 10000. For the late engine, connected at
    // 4000 and shown at 6000, a timeout ended by the display rather than by the report would fire
    // in between.
    await advance(12000, 1);
    expect(w.states).toEqual([
      [0, C],
      [shown, K],
    ]);
    expect(harness.standins.engine.startCalls).toHaveLength(1);
    expect(harness.standins.engine.stopCalls).toBe(0);
  });

  it('never connects: three attempts 5 s apart, then the engine is stopped', async () => {
    harness.standins.engine.setScenario('never_connects');
    const w = await watchedHome(slotGame(games.starVoyage.id));
    w.home.startBvpn();
    await advance(20000, 1);
    expect(w.states).toEqual([
      [0, C],
      [5000, X],
      [5000, C],
      [10000, X],
      [10000, C],
      [15000, X],
      // The engine reports its stop 300 ms later; the screen follows 2 s after that.
      [17300, D],
    ]);
    expect(harness.standins.engine.startCalls).toHaveLength(3);
    // One stop before each of the two retries and one after the last attempt.
    expect(harness.standins.engine.stopCalls).toBe(3);
    // Counted down from 2, one for each retry.
    expect(w.home.retries).toBe(0);
  });
});

describe('engine events', () => {
  it('the same state twice: the second is ignored until the 2 s reset of a disconnected', async () => {
    const w = await watchedHome(slotGame(games.starVoyage.id));
    const { engine } = harness.standins;
    const finishes: number[] = [];
    // Records every notification, not just changes of state, because a handled "disconnected" may
    // leave the shown state as it was.
    w.home.addListener(() => finishes.push(w.now()));
    engine.emit(0);
    await advance(500, 1);
    engine.emit(0);
    await advance(2000, 1);
    // Sent at 2500. The first report was shown at 2000 and forgotten with that, so this one counts
    // as new, while the one at 500 fell inside the window and was dropped.
    engine.emit(0);
    await advance(10, 1);
    // A handled disconnected notifies at once (startFinish) and 2 s later (the state).
    expect(finishes).toEqual([0, 2000, 2500]);
  });

  it.each<[string, boolean, [number, VpnState][]]>([
    [
      'the engine then connects',
      true,
      [
        [0, C],
        [3000, K],
      ],
    ],
    // Nothing newer comes to replace it: the late report alone must not end the attempt.
    ['the engine then stays quiet', false, [[0, C]]],
  ])(
    'a stop reported while the next attempt is prepared is not shown (%s)',
    async (_what, reports, shown) => {
      const { engine } = harness.standins;
      if (!reports) {
        const handle = engine.handle.bind(engine);
        // Answers the start without passing it on, so the engine reports nothing for this attempt.
        jest
          .spyOn(engine, 'handle')
          .mockImplementation((method, args) =>
            method === 'startBvpn' ? 'started' : handle(method, args),
          );
      }
      const w = await watchedHome(slotGame(games.starVoyage.id));
      // Not awaited: the preparation is still pending when the report below arrives.
      w.home.startBvpn();
      // The engine's late report of an earlier stop, before this attempt's engine start.
      engine.emit(D);
      // An accepted report would be shown at 2000, within this time.
      await advance(4000, 1);
      expect(w.states).toEqual(shown);
    },
  );

  it('connecting twice keeps the first timeout; another state between re-arms it', async () => {
    const w = await watchedHome(slotGame(games.starVoyage.id));
    const { engine } = harness.standins;
    // Sets the shown state directly. No tap is involved, so the timeout is armed by the engine's
    // report alone.
    w.home.bvpnStatus = C;
    engine.emit(1);
    await advance(1000, 1);
    engine.emit(1);
    // The clock is now at 4990, just short of the first report's timeout at 5000.
    await advance(3990, 1);
    expect(engine.stopCalls).toBe(0);
    await advance(20, 1);
    // At 5010 the timeout has fired. Had the repeat at 1000 re-armed it, the stop would come at
    // 6000.
    expect(engine.stopCalls).toBe(1);
  });

  it('a drop while connected shows disconnected 2 s later and hides the figures at once', async () => {
    harness.standins.engine.setScenario('drops');
    const w = await watchedHome(slotGame(games.starVoyage.id));
    w.home.startBvpn();
    await advance(11000, 1);
    // The drop has been reported but its display is still pending: the figures go at the report,
    // the state 2 s later.
    expect(w.home.startFinish).toBe(false);
    expect(w.home.bvpnStatus).toBe(K);
    await advance(2000, 1);
    expect(w.states).toEqual([
      [0, C],
      [3000, K],
      [13000, D],
    ]);
  });
});

describe('stop', () => {
  it.each<[EngineScenario, number]>([
    ['normal', 2300],
    // An engine that never reports its stop: the 5 s fallback.
    ['silent_stop', 5000],
  ])('%s: disconnecting at once, disconnected %p ms after the tap', async (scenario, after) => {
    harness.standins.engine.setScenario(scenario);
    const w = await watchedHome(slotGame(games.starVoyage.id));
    w.home.startBvpn();
    await advance(4000, 1);
    // Counted before the stop; an equal count 8 s later shows that no further probe was sent.
    const asked = harness.standins.probe.asked.length;
    w.home.stopBvpn();
    expect(w.home.startFinish).toBe(false);
    await advance(8000, 1);
    // With the tap at 4000, a normal engine ends at 6300 and a silent one at 9000.
    expect(w.states).toEqual([
      [0, C],
      [3000, K],
      [4000, X],
      [4000 + after, D],
    ]);
    // Sampling stopped with the tap.
    expect(harness.standins.probe.asked).toHaveLength(asked);
  });
});

describe('start-up', () => {
  it.each<[string, object | null, string]>([
    ['the configuration answers', null, games.starVoyage.ping],
    ['the configuration request fails', { status: 500 }, '198.51.100.7'],
  ])(
    'restores a running connection at once and samples slot 3 (%s)',
    async (_what, fault, sampled) => {
      if (fault) await harness.fault(cert(gameConfigPath), fault);
      harness.standins.engine.setScenario('already_connected');
      const slot = slotGame(games.starVoyage.id);
      // Differs from the address the configuration gives, so the probe record tells which of the
      // two was used.
      slot.ping = '198.51.100.7';
      const w = await watchedHome(slot);
      expect(w.home.bvpnStatus).toBe(K);
      // The restored state is remembered as the last event, so the engine repeating "connected" is
      // not handled again.
      expect(w.home.lastEvent).toBe(K);
      expect(w.home.startFinish).toBe(true);
      // Each pass reads the game afresh: the stored address until the configuration answers.
      expect(harness.standins.probe.asked).toEqual([sampled]);
      expect(slot.ping).toBe(sampled);
      await advance(5000, 10);
      // A second sample follows within 5 s and uses the same address.
      expect(harness.standins.probe.asked).toEqual([sampled, sampled]);
      expect(w.home.ping).toMatch(/^\d+ms$/);
      // Nothing was measured before the relay: no "Decline"; two samples say nothing of "Stability".
      expect(w.home.delay).toBeNull();
      expect(w.home.stable).toBeNull();
    },
  );

  it('a restoring answer that lands after a stop leaves the figures hidden', async () => {
    harness.standins.engine.setScenario('already_connected');
    const slot = slotGame(games.starVoyage.id);
    Global.profile.historyGameList[3] = slot;
    // Built by hand, because the stop has to fall into a gap that watchedHome would already have
    // waited out.
    const home = new HomeProvider();
    home.initData();
    jest.advanceTimersByTime(0);
    // The state query answers on the channel; the configuration request is then out.
    for (let turn = 0; turn < 100 && home.bvpnStatus !== K; turn += 1) await Promise.resolve();
    expect(home.bvpnStatus).toBe(K);
    home.stopBvpn();
    await advance(6000, 10);
    expect(home.startFinish).toBe(false);
    // The late answer must not start sampling for a connection the user has already stopped.
    expect(home.pingTimer).toBeNull();
    expect(harness.standins.probe.asked).toEqual([]);
    // The slot still takes the answered delay data.
    expect(slot.ping).toBe(games.starVoyage.ping);
    home.dispose();
  });

  it('restores a stopped engine as disconnected with nothing to repeat-check', async () => {
    const w = await watchedHome(slotGame(games.starVoyage.id));
    expect(w.home.bvpnStatus).toBe(D);
    // A "disconnected" found at start-up is not remembered, so the engine's first report of it
    // counts as new.
    expect(w.home.lastEvent).toBeNull();
    expect(w.home.startFinish).toBe(false);
  });
});

describe('dispose', () => {
  it.each<[string, number]>([
    ['before the answers arrive', 0],
    ['while the engine connects', 500],
  ])('%s: the view-model never acts on the engine again', async (_what, at) => {
    // An engine that never connects would keep a surviving timeout stopping and retrying, which
    // the counts below would reveal.
    harness.standins.engine.setScenario('never_connects');
    const w = await watchedHome(slotGame(games.starVoyage.id));
    w.home.startBvpn();
    // At 0 the clock does not move at all, so the attempt's requests are still unanswered at
    // dispose.
    if (at > 0) await advance(at, 1);
    const { engine, probe } = harness.standins;
    expect([engine.states.listenerCount, probe.results.listenerCount]).toEqual([1, 1]);
    w.home.dispose();
    // Neither stream reaches it any more.
    expect([engine.states.listenerCount, probe.results.listenerCount]).toEqual([0, 0]);
    // Depending on the row the start may or may not have gone out, so the count is compared with
    // itself and not with a fixed number.
    const starts = harness.standins.engine.startCalls.length;
    await advance(20000, 10);
    expect(harness.standins.engine.startCalls).toHaveLength(starts);
    // Dispose itself sends no stop either: leaving the view-model does not end the acceleration.
    expect(harness.standins.engine.stopCalls).toBe(0);
    expect(w.states).toEqual([[0, C]]);
    expect(w.home.connectTimer).toBeNull();
    expect(w.home.ipMapTimer).toBeNull();
  });
});
