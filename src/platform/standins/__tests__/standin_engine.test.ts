import { BvpnClient, VpnState } from '@/channel/bvpn/bvpn_client';
import {
  currentStandins,
  registerStandins,
  resetStandins,
  type StandinOptions,
} from '@/platform/standins/register_standins';
import { type EngineScenario, engineScenarios } from '@/platform/standins/standin_engine';
import { startStandins } from '@/platform/standins/start_standins';

const { disconnected, connecting, connected, disconnecting, genericError } = VpnState;

/** Engine states as the app hears them, with the ms since the recording began. */
function recordStates(): { seen: [number, VpnState][]; stop: () => void } {
  // Jest's fake timers also replace Date, so the differences are exact milliseconds of the fake
  // clock. Zero is the moment of this call, not of the registration.
  const start = Date.now();
  const seen: [number, VpnState][] = [];
  const subscription = BvpnClient.onStateChanged.listen((s) => seen.push([Date.now() - start, s]));
  return { seen, stop: () => subscription.cancel() };
}

/** The relay a start names (documentation addresses). */
const relay = { mgmtIp: '192.0.2.11', mgmtPort: 7001 };

/**
 * Starts from an empty query, so that only the given options choose the scenario. The options are
 * spread last, so a test's own query would win.
 */
function setUp(options: StandinOptions = {}) {
  return registerStandins({ query: '', ...options });
}

/** The console's errors: a switch naming no scenario is refused there. */
let consoleErrors: jest.SpyInstance;

// The fake clock goes in before a test registers or starts anything, so that the engine's delays
// run on it. The console is silenced as well as recorded, since some cases provoke an error on
// purpose.
beforeEach(() => {
  jest.useFakeTimers();
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  resetStandins();
  consoleErrors.mockRestore();
  jest.useRealTimers();
});

describe('stand-in engine timelines', () => {
  // Each row holds the scenario, the events expected after a start, and the state answered 30
  // seconds later. The times count from the start: 'drops' connects at 1000 and falls away 10
  // seconds after that, at 11000. 'silent_stop' starts just like 'normal'; it differs only when
  // stopped.
  it.each<[EngineScenario, [number, VpnState][], VpnState]>([
    [
      'normal',
      [
        [0, connecting],
        [1000, connected],
      ],
      connected,
    ],
    [
      'connects_late',
      [
        [0, connecting],
        [4000, connected],
      ],
      connected,
    ],
    ['never_connects', [[0, connecting]], connecting],
    [
      'fails',
      [
        [0, connecting],
        [1000, genericError],
      ],
      genericError,
    ],
    [
      'already_connected',
      [
        [0, connecting],
        [1000, connected],
      ],
      connected,
    ],
    [
      'drops',
      [
        [0, connecting],
        [1000, connected],
        [11000, disconnected],
      ],
      disconnected,
    ],
    [
      'silent_stop',
      [
        [0, connecting],
        [1000, connected],
      ],
      connected,
    ],
  ])('%s: a start reports %j and the state answers %p', async (scenario, timeline, last) => {
    setUp({ engine: scenario });
    const { seen, stop } = recordStates();
    await BvpnClient.startBvpn(relay);
    // Well past the latest expected event (11000), so an event too many would show up in the list
    // as well.
    await jest.advanceTimersByTimeAsync(30_000);
    stop();
    expect(seen).toEqual(timeline);
    await expect(BvpnClient.currentState()).resolves.toBe(last);
  });

  // The stop comes 5 seconds after the start, when the scenarios stand at different points:
  // 'normal' is connected, 'fails' has reported its error and 'never_connects' is still
  // connecting. All three report the same two events. 'silent_stop' reports none, yet its state
  // still reads disconnected afterwards.
  it.each<[EngineScenario, [number, VpnState][]]>([
    [
      'normal',
      [
        [0, disconnecting],
        [300, disconnected],
      ],
    ],
    [
      'fails',
      [
        [0, disconnecting],
        [300, disconnected],
      ],
    ],
    [
      'never_connects',
      [
        [0, disconnecting],
        [300, disconnected],
      ],
    ],
    ['silent_stop', []],
  ])('%s: a stop reports %j and the engine is then stopped', async (scenario, timeline) => {
    const { engine } = setUp({ engine: scenario });
    await BvpnClient.startBvpn(relay);
    await jest.advanceTimersByTimeAsync(5000);
    // Recording begins only now, so the events of the start are left out and time zero is the
    // stop.
    const { seen, stop } = recordStates();
    await BvpnClient.stopBvpn();
    await jest.advanceTimersByTimeAsync(30_000);
    stop();
    expect(seen).toEqual(timeline);
    await expect(BvpnClient.currentState()).resolves.toBe(disconnected);
    // No timer may be left behind that could report a state after the stop.
    expect(engine.pendingTimers).toBe(0);
  });

  // The connected state is there to be asked for but is not announced: a listener that only waits
  // for events would never learn of it.
  it('answers connected before any start when already connected as the app starts', async () => {
    setUp({ engine: 'already_connected' });
    const { seen, stop } = recordStates();
    await expect(BvpnClient.currentState()).resolves.toBe(connected);
    await jest.advanceTimersByTimeAsync(30_000);
    stop();
    expect(seen).toEqual([]);
  });

  // Run in the 'normal' scenario, so the failure comes from the incomplete relay alone. It takes
  // the place of the connect, at the same 1000 ms.
  it.each<[string, object]>([
    ['no relay at all', {}],
    ['an empty address', { ...relay, mgmtIp: '' }],
    ['no port', { mgmtIp: relay.mgmtIp }],
  ])('a start with %s connects to nothing and fails, whatever the path', async (_what, start) => {
    setUp({ engine: 'normal' });
    const { seen, stop } = recordStates();
    await BvpnClient.startBvpn(start);
    await jest.advanceTimersByTimeAsync(30_000);
    stop();
    expect(seen).toEqual([
      [0, connecting],
      [1000, genericError],
    ]);
  });

  // The connect was due at 1000. The stop at 500 ends in disconnected at 800 (500 + 300), and no
  // connected event follows.
  it('a stop while connecting cancels the pending connect', async () => {
    setUp();
    const { seen, stop } = recordStates();
    await BvpnClient.startBvpn(relay);
    await jest.advanceTimersByTimeAsync(500);
    await BvpnClient.stopBvpn();
    await jest.advanceTimersByTimeAsync(30_000);
    stop();
    expect(seen).toEqual([
      [0, connecting],
      [500, disconnecting],
      [800, disconnected],
    ]);
  });

  // The first start would have connected at 1000; that event must be missing. The second counts
  // afresh from 600, so it connects at 1600.
  it('a second start restarts the sequence instead of running two', async () => {
    const { engine } = setUp();
    const { seen, stop } = recordStates();
    await BvpnClient.startBvpn({ ...relay, lineId: 1 });
    await jest.advanceTimersByTimeAsync(600);
    await BvpnClient.startBvpn({ ...relay, lineId: 2 });
    await jest.advanceTimersByTimeAsync(30_000);
    stop();
    expect(seen).toEqual([
      [0, connecting],
      [600, connecting],
      [1600, connected],
    ]);
    // The line ids go in as numbers and are recorded as strings.
    expect(engine.startCalls.map((call) => call.lineId)).toEqual(['1', '2']);
  });

  it('a stop while stopped reports nothing', async () => {
    const { engine } = setUp();
    const { seen, stop } = recordStates();
    await BvpnClient.stopBvpn();
    await jest.advanceTimersByTimeAsync(30_000);
    stop();
    expect(seen).toEqual([]);
    // The engine did receive the stop, so the silence is its own answer and not a call that got
    // lost.
    expect(engine.stopCalls).toBe(1);
  });

  // The custom 250 ms holds for 'normal' only: 'connects_late' keeps its 4000 ms, so the second
  // start at 1000 connects at 5000. Switching the scenario reports nothing by itself.
  it('takes custom timings and a scenario switched between attempts', async () => {
    const { engine } = setUp({ timings: { connectMs: 250 } });
    const { seen, stop } = recordStates();
    await BvpnClient.startBvpn(relay);
    await jest.advanceTimersByTimeAsync(1000);
    engine.setScenario('connects_late');
    await BvpnClient.startBvpn(relay);
    await jest.advanceTimersByTimeAsync(10_000);
    stop();
    expect(seen).toEqual([
      [0, connecting],
      [250, connected],
      [1000, connecting],
      [5000, connected],
    ]);
  });
});

describe('registerStandins', () => {
  it('registers once: a second call keeps the first stand-ins and delivers each event once', async () => {
    const first = setUp({ engine: 'never_connects' });
    const second = setUp({ engine: 'normal' });
    expect(second).toBe(first);
    expect(currentStandins()).toBe(first);
    expect(first.engine.scenario).toBe('never_connects');
    const { seen, stop } = recordStates();
    // Emitted directly, without a start, and heard before the next line stops the recording. Two
    // registrations feeding the client would have shown the event twice.
    first.engine.emit(2);
    stop();
    expect(seen).toEqual([[0, connected]]);
  });

  // The query wins over the setting, an unknown name in the query falls back to the setting, and
  // with neither the engine runs as 'normal'.
  it.each<[string, EngineScenario | undefined, EngineScenario]>([
    ['?engine=connects_late', undefined, 'connects_late'],
    ['?platform=ios&engine=drops', 'fails', 'drops'],
    ['?engine=nonsense', 'fails', 'fails'],
    ['', undefined, 'normal'],
  ])('the query %p with the setting %p picks %p', (query, setting, scenario) => {
    expect(registerStandins({ query, engine: setting }).engine.scenario).toBe(scenario);
  });

  it('knows every scenario by the name the query uses', () => {
    for (const name of engineScenarios) {
      // Needed in each round: without it the first registration would stay and every later name
      // would find the first scenario.
      resetStandins();
      expect(registerStandins({ query: `?engine=${name}` }).engine.scenario).toBe(name);
    }
  });

  it('leaves the channels unanswered after a reset', async () => {
    setUp();
    resetStandins();
    await expect(BvpnClient.currentState()).rejects.toThrow(/No implementation/);
  });
});

describe('startStandins', () => {
  it.each([
    ['fails', 'fails'],
    ['no_such_scenario', 'normal'],
    [undefined, 'normal'],
  ])('with the setting %p registers the engine in the %p scenario, once', (setting, scenario) => {
    startStandins(setting);
    // The second call must change nothing, so 'drops' never appears among the expected scenarios.
    startStandins('drops');
    expect(currentStandins()?.engine.scenario).toBe(scenario);
  });
});

describe('an engine name that is no scenario', () => {
  const scenarios = engineScenarios.join(', ');

  // Each row gives the start, the way the message names the faulty value, and the scenario left in
  // force. Names are case-sensitive: 'Fails' is refused and the setting 'fails' applies. The
  // message quotes only the engine part of the query, not the platform before it.
  it.each<[string, () => void, string, EngineScenario]>([
    ['the address', () => registerStandins({ query: '?engine=drop' }), '"?engine=drop"', 'normal'],
    [
      'the address, over a setting',
      () => registerStandins({ query: '?platform=ios&engine=Fails', engine: 'fails' }),
      '"?engine=Fails"',
      'fails',
    ],
    [
      'the build setting',
      () => startStandins('drop'),
      'EXPO_PUBLIC_ENGINE_SCENARIO="drop"',
      'normal',
    ],
  ])(
    'in %s is refused in the console, naming the scenarios, and left out',
    (_case, start, named, scenario) => {
      start();
      // Compares the complete list of calls, so the refusal must be printed exactly once and
      // nothing else beside it.
      expect(consoleErrors.mock.calls).toEqual([
        [
          `${named} is not a value of this stand-in; it takes ${scenarios}; the engine runs as without it`,
        ],
      ]);
      expect(currentStandins()?.engine.scenario).toBe(scenario);
    },
  );

  it('is not said of a known or absent one', () => {
    startStandins('drops');
    resetStandins();
    registerStandins({ query: '?engine=fails&probe=lossy' });
    resetStandins();
    startStandins(undefined);
    expect(consoleErrors).not.toHaveBeenCalled();
  });
});
