/**
 * @jest-environment node
 */
import { type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { connectTimeoutCode } from '@/lib/transport_failure';
import { type StandinContext } from '@/testing/standin';
import { realTurn, until } from '@/testing/timers';
import { toastOverlay } from '@/utils/toast';

import { Api, defaultConnectTimeoutMs, defaultReceiveTimeoutMs } from '../api';
import { ApiType } from '../api_config';
import { HttpError } from '../http_error';
import { nodeHttpTransport } from '../testing/node_http_transport';
import { apiAgainstStandin } from '../testing/standin_api';
import { type Transport, timedAdapter } from '../transport';

/**
 * Both limits are 300 ms, so the two timeouts can be told apart only by code and text, not by how
 * long the call took.
 */
const shortMs = 300;
const api = apiAgainstStandin({ connectTimeoutMs: shortMs, receiveTimeoutMs: shortMs });

const listPath = 'v2/mobile_game/list';
const stallPath = 'v2/test/stall';
const connectText = 'The network connection timed out, please check the network settings!';
const receiveText = 'The network response timed out, please check the network settings!';

/**
 * Grows over the whole run and is not set back between tests, so a wait compares it with the value
 * read at its own start.
 */
let headersSent = 0;
beforeAll(() => {
  // Headers and the first bytes of a body, then nothing: the answer has begun and stalls.
  const stall = (ctx: StandinContext) => {
    ctx.res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    // The JSON breaks off after "meta": and the response is never ended, so the client has its
    // headers and keeps waiting for the rest of the body.
    ctx.res.write('{"code": 0, "meta": ');
    headersSent += 1;
  };
  api.handle.standin.router.get(`/cert/${stallPath}`, stall);
  api.handle.standin.router.post(`/cert/${stallPath}`, stall);
});

const shown = () => toastOverlay.textToast?.msg;

/**
 * Resolves once the stand-in holds the call just made: hanging, or stalled after
 * sending its headers.
 */
const held = (stalls: boolean) => {
  // Read in the same synchronous stretch that started the call, before the server can have
  // answered. An await between the two could let the stall be counted first, and the wait would
  // then look for one stall too many.
  const before = headersSent;
  return until(() =>
    stalls ? headersSent === before + 1 : api.handle.standin.parkedRequests === 1,
  );
};

describe("timeouts, told apart by whether the answer's headers had arrived", () => {
  // The limits run on the fake clock; the sockets need node's own turns.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  // Left-over timers have to run while the clock is still fake; once the real one is back they can
  // no longer be advanced.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  /** Runs `call` to its end, which must come exactly when the limit runs out. */
  async function endsAtTheLimit<T>(call: () => Promise<T>, stalls: boolean): Promise<T> {
    let ended = false;
    const pending = call().finally(() => (ended = true));
    await held(stalls);
    // With the 300 ms limit the clock stops at 299 ms, where the call must still be open, and the
    // last millisecond ends it. The real turn in between lets a call that ended too early set the
    // flag before it is checked.
    await jest.advanceTimersByTimeAsync(shortMs - 1);
    await realTurn();
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    return pending;
  }

  it.each([
    [
      'no answer at all: connect timeout',
      () => api.fault(`/cert/${listPath}`, { hang: true }),
      listPath,
      -400,
      connectText,
    ],
    [
      'headers, then the body stalls: receive timeout',
      async () => undefined,
      stallPath,
      -300,
      receiveText,
    ],
  ])('%s', async (_name, arrange, path, code, text) => {
    await arrange();
    const stalls = code === -300;
    expect(await endsAtTheLimit(() => Api.get(path, ApiType.certification), stalls)).toBeNull();
    expect(shown()).toBe(text);

    const received: HttpError[] = [];
    await endsAtTheLimit(
      () => Api.post(path, ApiType.certification, { errorCallback: (e) => received.push(e) }),
      stalls,
    );
    expect(received).toEqual([new HttpError(code, text)]);
  });

  it('an answer slower than nothing but within the limit arrives', async () => {
    await api.fault(`/cert/${listPath}`, {
      delayMs: shortMs / 2,
      body: { code: 0, meta: 'ok', data: 1 },
    });
    const call = Api.get(listPath, ApiType.certification);
    await held(false);
    // Up to a millisecond before the limit: the answer sent at half of it comes in.
    await jest.advanceTimersByTimeAsync(shortMs - 1);
    // No type was requested, so data stays null and the decoded 1 can be read only from rawData.
    expect((await call)?.rawData).toBe(1);
  });
});

describe('the 20 s limits of the app', () => {
  beforeAll(() => Api.configApi({ transport: nodeHttpTransport, logRequests: false }));
  // The sockets need node's own turns; only the timers are fake.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it.each([
    [
      'connect',
      listPath,
      () => api.fault(`/cert/${listPath}`, { hang: true }),
      defaultConnectTimeoutMs,
      -400,
    ],
    ['receive', stallPath, async () => undefined, defaultReceiveTimeoutMs, -300],
  ])(
    '%s timeout ends the call after exactly its limit',
    async (_kind, path, arrange, limitMs, code) => {
      await arrange();
      const received: HttpError[] = [];
      const call = Api.post(path, ApiType.certification, {
        errorCallback: (e) => received.push(e),
      });
      // The request reaches the server (and, for the stall, its headers come back).
      await held(code === -300);
      await jest.advanceTimersByTimeAsync(limitMs - 1);
      expect(received).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await call;
      expect(received.map((e) => e.code)).toEqual([code]);
    },
  );
});

describe('an upload that is still being sent', () => {
  // Shorter than the 10 s upload, so a limit counted from the start of the request would cut both
  // cases off at 2 s.
  const limitMs = 2000;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** An upload of `uploadMs` that reports progress every 500 ms, answered `answerMs` after it ends. */
  const slowUpload =
    (uploadMs: number, answerMs: number): Transport =>
    (config, onHeaders, upload) =>
      new Promise((resolve) => {
        // For a 10 s upload this reports at 500, 1000 and so on up to 9500 ms, 19 times; the
        // strict bound leaves 10 000 ms to done.
        for (let t = 500; t < uploadMs; t += 500) setTimeout(() => upload?.progress(), t);
        setTimeout(() => upload?.done(), uploadMs);
        setTimeout(() => {
          onHeaders();
          resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config });
        }, uploadMs + answerMs);
      });

  // The body is out at 10 000 ms, so the limit runs out at 12 000: an answer 1500 ms later comes
  // at 11 500 and counts, one 2500 ms later would come at 12 500 and is too late.
  it.each([
    ['a 10 s upload answered 1.5 s after its end arrives', 1500, 'ok'],
    ['no answer within the limit after the body has been sent is a connect timeout', 2500, null],
  ])('%s', async (_name, answerMs, data) => {
    const adapter = timedAdapter(slowUpload(10_000, answerMs), {
      connectTimeoutMs: limitMs,
      receiveTimeoutMs: limitMs,
    });
    // Both outcomes become plain values before the clock moves, so a timeout during the advance is
    // not an unhandled rejection.
    const sent = adapter({ headers: {} } as InternalAxiosRequestConfig).then(
      (response) => response.data as string,
      (error: AxiosError) => error.code,
    );
    await jest.advanceTimersByTimeAsync(10_000 + limitMs);
    expect(await sent).toBe(data ?? connectTimeoutCode);
  });

  it("is reported by the app's transport as progress and an end", async () => {
    const events: string[] = [];
    const counting: Transport = (config, onHeaders, upload) =>
      nodeHttpTransport(config, onHeaders, {
        // Progress is recorded here and not passed on; the timed adapter hears only of the end,
        // once the transport has settled.
        progress: () => events.push('progress'),
        done: () => events.push('done'),
      }).finally(() => upload?.done());
    Api.configApi({ transport: counting, logRequests: false });
    // The 1 MiB body has to go out in several pieces for more than one progress event. Any outcome
    // of the request is accepted, since only the upload events matter.
    await Api.instance
      .post(`${api.origin}/cert/v2/test/upload`, 'x'.repeat(1024 * 1024), {
        headers: { 'Content-Type': 'text/plain' },
      })
      .catch(() => undefined);
    expect(events.filter((e) => e === 'progress').length).toBeGreaterThan(1);
    expect(events.filter((e) => e === 'done')).toEqual(['done']);
    expect(events[events.length - 1]).toBe('done');
  });
});
