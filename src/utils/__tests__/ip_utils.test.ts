/**
 * @jest-environment node
 */
import type { IncomingMessage } from 'http';

import { apiAgainstStandin, trackedNodeTransport } from '@/api/ApiManager/testing/standin_api';
import { type StandinFault } from '@/testing/standin';
import { settle } from '@/testing/timers';
import { IpUtils } from '@/utils/ip_utils';

const api = apiAgainstStandin();
const token = '0123456789abcdef0123456789abcdef01234567';
const firstPath = '/ip1/query/current';
const secondPath = '/ip2/geo_ip';

/** Arrival times (Date.now) of the requests each service received. */
let arrivals: Record<string, number[]> = {};
/**
 * Counts by path alone, since the query carries the token. The base address only lets URL parse a
 * relative request path.
 */
const countArrival = (req: IncomingMessage) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  (arrivals[path] ??= []).push(Date.now());
};

beforeAll(() => {
  IpUtils.config = {
    ...IpUtils.config,
    firstServiceUrl: `${api.origin}/ip1`,
    firstServiceToken: token,
    secondServiceUrl: `${api.origin}/ip2`,
    transport: trackedNodeTransport,
  };
  // Attached once for the whole file, or requests would be counted twice. It reads the `arrivals`
  // variable on each request, so the fresh object set before each test takes effect.
  api.handle.standin.server.on('request', countArrival);
});
beforeEach(async () => {
  arrivals = {};
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await api.handle.post('/__standin/ip_token', { body: { token } });
});
afterEach(() => jest.restoreAllMocks());

const first = { ip: '203.0.113.25', area: '上海', isp: '电信' };
const second = { ip: '198.51.100.77', area: '广东', isp: '移动' };
/**
 * The result when no service gives an answer: the area still has its default, while address and
 * provider are empty strings.
 */
const nothing = { ip: '', area: '上海', isp: '' };
const okFirst = (data: unknown): StandinFault => ({ body: { ret: 'ok', data } });

describe('IpUtils.getIpInfo', () => {
  // Each row gives the name, the fault for the first and for the second service (null leaves the
  // normal answer), the expected result, and whether the second service is asked.
  it.each<[string, StandinFault | null, StandinFault | null, object, boolean]>([
    ['the first service answers: the second is not asked', null, null, first, false],
    [
      'the first answers a "ret" other than "ok": the second answers',
      { body: { ret: 'err' } },
      null,
      second,
      true,
    ],
    ['the first answers 500: the second answers', { status: 500, body: {} }, null, second, true],
    [
      'the first answers something not JSON: the second answers',
      { notJson: true },
      null,
      second,
      true,
    ],
    ['the first answers a JSON array: the second answers', { body: [1] }, null, second, true],
    [
      '"ok" with an ip and no location',
      okFirst({ ip: '192.0.2.1' }),
      null,
      { ip: '192.0.2.1', area: '上海', isp: '' },
      false,
    ],
    [
      '"ok" with a location lacking region_name: the area has no value',
      okFirst({ ip: '192.0.2.2', location: { isp_domain: '联通' } }),
      null,
      { ip: '192.0.2.2', area: null, isp: '联通' },
      false,
    ],
    [
      '"ok" with no ip: the address has no value and the second is not asked',
      okFirst({ location: {} }),
      null,
      { ip: null, area: null, isp: null },
      false,
    ],
    ['both fail', { status: 500, body: {} }, { status: 404, body: {} }, nothing, true],
    [
      'the second answers without a "result"',
      { body: { ret: 'err' } },
      { body: { code: 0, query: { ip: '198.51.100.9' } } },
      { ip: '198.51.100.9', area: '上海', isp: '' },
      true,
    ],
  ])('%s', async (_name, firstFault, secondFault, expected, secondAsked) => {
    if (firstFault) await api.fault(firstPath, firstFault);
    if (secondFault) await api.fault(secondPath, secondFault);
    // The spread compares plain fields. toEqual tells null from undefined, so the rows with null
    // demand a real null, not a missing field.
    expect({ ...(await IpUtils.getIpInfo()) }).toEqual(expected);
    // A path that was never requested has no entry at all, hence the fallback to 0.
    expect(arrivals[secondPath]?.length ?? 0).toBe(secondAsked ? 1 : 0);
    // An error status is never repeated.
    expect(arrivals[firstPath]).toHaveLength(1);
  });

  it('sends the access token of the settings and nothing of the API client', async () => {
    await IpUtils.getIpInfo();
    const [request] = await api.journal(firstPath);
    // An exact match: any further query parameter would fail the test.
    expect(request.query).toEqual({ token });
    expect(request.clientInfo).toBeUndefined();
  });
});

describe('repeats', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => {
    // Runs what is still waiting on the fake clock before it is removed, so no timer of one test
    // is left hanging.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('a closed connection is repeated twice, 1 s after each failure, then the second service is asked', async () => {
    await api.fault(firstPath, { close: true });
    const lookup = IpUtils.getIpInfo();
    await settle();
    const start = arrivals[firstPath][0];
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      // Stops 1 ms short to pin the delay from both sides: in the first round the count is still 1
      // at 999 ms and becomes 2 at 1000 ms; in the second it goes from 2 to 3 at 2000 ms.
      await jest.advanceTimersByTimeAsync(999);
      await settle();
      expect(arrivals[firstPath]).toHaveLength(attempt);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(arrivals[firstPath]).toHaveLength(attempt + 1);
    }
    await settle();
    expect({ ...(await lookup) }).toEqual(second);
    // Measured from the first arrival, so the time spent before the first request does not matter.
    expect(arrivals[firstPath].map((t) => t - start)).toEqual([0, 1000, 2000]);
  });

  // A slow answer must not count as a failure: at 2.5 s, repeats 1 s apart would already have
  // shown up in the arrivals.
  it('a healthy service that answers after 2.5 s is asked once and its answer is kept', async () => {
    await api.fault(firstPath, { delayMs: 2500 });
    await api.fault(secondPath, { delayMs: 2500 });
    const lookup = IpUtils.getIpInfo();
    await settle();
    await jest.advanceTimersByTimeAsync(2500);
    await settle();
    expect({ ...(await lookup) }).toEqual(first);
    expect(arrivals[firstPath]).toHaveLength(1);
    expect(arrivals[secondPath]).toBeUndefined();
  });

  it('a service that never answers is given up after 7 s, without repeats', async () => {
    await api.fault(firstPath, { hang: true });
    let done = false;
    const lookup = IpUtils.getIpInfo().finally(() => (done = true));
    await settle();
    // One millisecond before the limit the second service must still be untouched; the next step
    // reaches 7000 ms and triggers the switch.
    await jest.advanceTimersByTimeAsync(6999);
    await settle();
    expect(arrivals[secondPath]).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect({ ...(await lookup) }).toEqual(second);
    expect(done).toBe(true);
    // Unlike a closed connection, a timeout is not repeated, so the wait for the first service
    // stays at 7 s in total.
    expect(arrivals[firstPath]).toHaveLength(1);
  });
});
