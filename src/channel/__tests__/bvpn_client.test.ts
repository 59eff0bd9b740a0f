import { BvpnClient, VpnState } from '@/channel/bvpn/bvpn_client';
import { channelNames } from '@/channel/channel_names';
import { startMapKeys } from '@/channel/testing/start_map_keys';
import { settings } from '@/env/settings';
import { setHostPlatform } from '@/platform/host_platform/host_platform';
import {
  registerStandins,
  resetStandins,
  type Standins,
} from '@/platform/standins/register_standins';
import { registerMethodHandler } from '@/platform/standins/standin_channels';

/**
 * Replaced before each test; its engine records the start calls and lets a test emit state events.
 */
let standins: Standins;

beforeEach(() => {
  standins = registerStandins({ query: '' });
});

afterEach(() => {
  resetStandins();
  // One getIpMap case switches to iOS, where the map is not read; without this the cases after it
  // would get null.
  setHostPlatform('android');
});

describe('channel names', () => {
  // The first three names start with the app's identifier, the probe's with that of the ping
  // plugin.
  it.each([
    ['engine', channelNames.engine, `${settings.appIdentifier}/bvpn`],
    ['engine state', channelNames.engineState, `${settings.appIdentifier}/bvpn_status`],
    ['ping results', channelNames.pingResult, `${settings.appIdentifier}/ping_status`],
    ['iOS probe', channelNames.superPing, `${settings.pingPluginIdentifier}/super_ping_method`],
  ])('the %s channel carries its identifier', (_what, name, expected) => {
    expect(name).toBe(expected);
  });
});

describe('startBvpn', () => {
  const keys = [...startMapKeys];

  it('sends the thirteen entries in order, the line id as text and the ints as ints', async () => {
    await BvpnClient.startBvpn({
      mgmtIp: '198.51.100.7',
      mgmtPort: 8443,
      dns: '198.51.100.53',
      lineId: 42,
      sn: 'F888813800000000',
      token: 'tok',
      routerTable: '10.0.0.0/8',
      androidPackage: 'com.orvo.starfall',
      androidScheme: 'com.orvo.starfall',
      uprate: 512.0,
      dlrate: 2048,
      use: 1,
      pingIp: '203.0.113.10',
    });
    const [sent] = standins.engine.startCalls;
    // toEqual ignores key order when it compares objects, so the order is checked on the key
    // arrays.
    expect(Object.keys(sent)).toEqual(keys);
    expect(sent).toEqual({
      mgmtIp: '198.51.100.7',
      mgmtPort: 8443,
      dns: '198.51.100.53',
      lineId: '42',
      sn: 'F888813800000000',
      token: 'tok',
      routerTable: '10.0.0.0/8',
      androidPackage: 'com.orvo.starfall',
      androidScheme: 'com.orvo.starfall',
      uprate: 512,
      dlrate: 2048,
      use: 1,
      pingIp: '203.0.113.10',
    });
    // A rate written as 512.0 is the same number as 512; a fraction or a text under one of these
    // keys would fail here.
    for (const key of ['mgmtPort', 'uprate', 'dlrate', 'use']) {
      expect(Number.isInteger(sent[key])).toBe(true);
    }
  });

  it('keeps every key when the records lack values, sending null', async () => {
    // Covers three ways to lack a value: NaN, an explicit undefined, and the eleven keys left out.
    // All thirteen must arrive as null, so the receiver finds a complete map.
    await BvpnClient.startBvpn({ mgmtPort: Number.NaN, lineId: undefined });
    const [sent] = standins.engine.startCalls;
    expect(Object.keys(sent)).toEqual(keys);
    expect(Object.values(sent)).toEqual(keys.map(() => null));
  });
});

describe('currentState', () => {
  it.each([
    [0, VpnState.disconnected],
    [1, VpnState.connecting],
    [2, VpnState.connected],
    [3, VpnState.disconnecting],
    [4, VpnState.genericError],
  ])('maps the answer %i to its state', async (answer, state) => {
    registerMethodHandler(channelNames.engine, () => answer);
    await expect(BvpnClient.currentState()).resolves.toBe(state);
  });

  // Whole numbers outside 0 to 4 are range errors. Anything that is not a whole number is a type
  // error, including the text '2', which is not converted.
  it.each([
    [5, RangeError],
    [-1, RangeError],
    [2.5, TypeError],
    ['2', TypeError],
    [null, TypeError],
  ])('fails on the answer %p', async (answer, error) => {
    registerMethodHandler(channelNames.engine, () => answer);
    await expect(BvpnClient.currentState()).rejects.toBeInstanceOf(error);
  });

  it('answers the stand-in engine and leaves the streamed state alone', async () => {
    // A fresh module: bvpnStatus is process state that nothing resets.
    let fresh: typeof BvpnClient = BvpnClient;
    jest.isolateModules(() => {
      fresh = require('@/channel/bvpn/bvpn_client').BvpnClient;
      require('@/platform/standins/register_standins').registerStandins({
        query: '?engine=already_connected',
      });
    });
    // Guards the test itself: the variable starts as the shared client and must have been
    // replaced.
    expect(fresh).not.toBe(BvpnClient);
    await expect(fresh.currentState()).resolves.toBe(VpnState.connected);
    // A query leaves bvpnStatus alone, which belongs to the event stream; lastKnownState falls
    // back to the query's answer while no event has come.
    expect(fresh.bvpnStatus).toBeNull();
    expect(fresh.lastKnownState).toBe(VpnState.connected);
  });
});

describe('lastKnownState', () => {
  // Both fields keep values from earlier tests, which would break the "nothing known" row.
  beforeEach(() => {
    BvpnClient.bvpnStatus = null;
    BvpnClient.answeredStatus = null;
  });

  // Each row gives the last event, the engine's numeric answer and the state expected. In the last
  // row the answer 2 means connected, yet the disconnected event wins.
  it.each<[string, VpnState | null, number | null, VpnState | null]>([
    ['nothing known', null, null, null],
    ['a query alone, as after a restart', null, 2, VpnState.connected],
    ['an event alone', VpnState.connecting, null, VpnState.connecting],
    ['an event over a query', VpnState.disconnected, 2, VpnState.disconnected],
  ])('%s', async (_name, event, answer, known) => {
    // A null here means that no query is made, not that the engine answers null.
    if (answer !== null) {
      registerMethodHandler(channelNames.engine, () => answer);
      await BvpnClient.currentState();
    }
    BvpnClient.bvpnStatus = event;
    expect(BvpnClient.lastKnownState).toBe(known);
  });

  it('keeps the last answer when a query fails', async () => {
    registerMethodHandler(channelNames.engine, () => 2);
    await BvpnClient.currentState();
    // 9 is outside the known states, so the query rejects before it can replace the connected
    // state from the answer 2.
    registerMethodHandler(channelNames.engine, () => 9);
    await expect(BvpnClient.currentState()).rejects.toBeInstanceOf(RangeError);
    expect(BvpnClient.lastKnownState).toBe(VpnState.connected);
  });
});

describe('onStateChanged', () => {
  it('delivers each event as its state and keeps the last one in bvpnStatus', () => {
    const seen: [VpnState, VpnState | null][] = [];
    // Reads bvpnStatus inside the listener, so each pair shows that the field is already updated
    // when the listener hears of the event.
    const subscription = BvpnClient.onStateChanged.listen((s) =>
      seen.push([s, BvpnClient.bvpnStatus]),
    );
    for (const event of [0, 1, 2]) standins.engine.emit(event);
    subscription.cancel();
    expect(seen).toEqual([
      [VpnState.disconnected, VpnState.disconnected],
      [VpnState.connecting, VpnState.connecting],
      [VpnState.connected, VpnState.connected],
    ]);
  });

  it.each([
    [7, RangeError],
    [-1, RangeError],
    ['2', TypeError],
    [null, TypeError],
  ])('turns the event %p into an error and keeps the last state', (event, error) => {
    const states = jest.fn();
    const errors = jest.fn();
    const subscription = BvpnClient.onStateChanged.listen(states, errors);
    // A valid event first, so there is a known state for the bad one to leave untouched.
    standins.engine.emit(1);
    standins.engine.emit(event);
    subscription.cancel();
    // The one call is for the valid event; the bad one went to the error callback instead.
    expect(states).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toBeInstanceOf(error);
    expect(BvpnClient.bvpnStatus).toBe(VpnState.connecting);
  });

  it('throws a bad event where it arrives when nobody handles errors', () => {
    const subscription = BvpnClient.onStateChanged.listen(() => {});
    // With no error callback the exception comes out of emit itself, synchronously, so the sender
    // of the event sees it.
    expect(() => standins.engine.emit(9)).toThrow(RangeError);
    subscription.cancel();
  });

  it('opens a new stream on every access', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = BvpnClient.onStateChanged.listen(first);
    const b = BvpnClient.onStateChanged.listen(second);
    // Cancelled before the event: the second listener still hears it, so one subscription's end
    // does not close the other's stream.
    a.cancel();
    standins.engine.emit(2);
    b.cancel();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(VpnState.connected);
  });
});

describe('getIpMap', () => {
  function answering(...answers: (string | null)[]): jest.Mock {
    // Hands out one answer per call in the order given, then null once the list is empty.
    const handler = jest.fn(() => answers.shift() ?? null);
    registerMethodHandler(channelNames.engine, handler);
    return handler;
  }

  it('answers null on iOS without asking the engine', async () => {
    setHostPlatform('ios');
    // A valid map is ready to be read, so the null result can only come from the platform check.
    const handler = answering('{"a":1}');
    const post = jest.fn();
    await expect(BvpnClient.getIpMap(post)).resolves.toBeNull();
    expect(handler).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('posts a map only when its text changed, as the decoded value under destIp', async () => {
    // The second map has the first one's length: a length check would miss it.
    const maps = ['{"1.1.1.1":"a"}', '{"1.1.1.1":"a"}', '{"2.2.2.2":"b"}', '{"x":[1,2]}'];
    // Spread into a new array, because the handler shifts its answers away while the loop and the
    // last check still need maps.
    answering(...maps);
    const post = jest.fn();
    // Four reads give three posts: the second text equals the first and is skipped. Every read
    // still answers the raw text, posted or not.
    for (const map of maps) await expect(BvpnClient.getIpMap(post)).resolves.toBe(map);
    expect(post.mock.calls).toEqual([
      [{ destIp: { '1.1.1.1': 'a' } }],
      [{ destIp: { '2.2.2.2': 'b' } }],
      [{ destIp: { x: [1, 2] } }],
    ]);
    // The length of the last text read, 11 characters for the fourth map.
    expect(BvpnClient.leng).toBe(maps[3].length);
  });

  it('fails on text that is not JSON, posts nothing and does not decode it again', async () => {
    answering('{not json', '{not json');
    const post = jest.fn();
    await expect(BvpnClient.getIpMap(post)).rejects.toBeInstanceOf(SyntaxError);
    // The length is stored although decoding failed, so the text is remembered before it is
    // parsed.
    expect(BvpnClient.leng).toBe('{not json'.length);
    // The same text now counts as unchanged: it is neither parsed nor posted, and the call
    // resolves with it.
    await expect(BvpnClient.getIpMap(post)).resolves.toBe('{not json');
    expect(post).not.toHaveBeenCalled();
  });

  it('passes a null answer on and posts nothing', async () => {
    answering(null);
    const post = jest.fn();
    await expect(BvpnClient.getIpMap(post)).resolves.toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it('reads the stand-in engine: an empty map while stopped, its routes once connected', async () => {
    const post = jest.fn();
    await BvpnClient.getIpMap(post);
    standins.engine.emit(2);
    await BvpnClient.getIpMap(post);
    expect(post.mock.calls.map(([data]) => data)).toEqual([
      { destIp: {} },
      { destIp: JSON.parse(standins.engine.ipMap) },
    ]);
  });

  it('does not let a failing post reach the caller', async () => {
    // No other case here uses this text, so it counts as changed whatever ran before and the post
    // is really tried.
    answering('{"k":"rejected post"}');
    // The rejected post is kept from the caller, who still gets the map's text.
    await expect(BvpnClient.getIpMap(() => Promise.reject(new Error('offline')))).resolves.toBe(
      '{"k":"rejected post"}',
    );
  });
});
