/**
 * @jest-environment node
 */
import http from 'http';

import { toastOverlay } from '@/utils/toast';

import { Api, defaultConnectTimeoutMs, defaultReceiveTimeoutMs } from '../api';
import { ApiType } from '../api_config';
import { HttpError } from '../http_error';
import { nodeHttpTransport } from '../node_http_transport';
import { apiAgainstStandin, type StandinContext } from '../testing/standin_api';

const shortMs = 300;
const api = apiAgainstStandin({ connectTimeoutMs: shortMs, receiveTimeoutMs: shortMs });

const listPath = 'v2/mobile_game/list';
const stallPath = 'v2/test/stall';
const connectText = 'The network connection timed out, please check the network settings!';
const receiveText = 'The network response timed out, please check the network settings!';

let headersSent = 0;
beforeAll(() => {
  // Headers and the first bytes of a body, then nothing: the answer has begun and stalls.
  const stall = (ctx: StandinContext) => {
    ctx.res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    ctx.res.write('{"code": 0, "meta": ');
    headersSent += 1;
  };
  api.handle.standin.router.get(`/cert/${stallPath}`, stall);
  api.handle.standin.router.post(`/cert/${stallPath}`, stall);
});

const shown = () => toastOverlay.textToast?.msg;

describe("timeouts, told apart by whether the answer's headers had arrived", () => {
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
    const started = Date.now();
    expect(await Api.get(path, ApiType.certification)).toBeNull();
    expect(Date.now() - started).toBeGreaterThanOrEqual(shortMs - 5);
    expect(shown()).toBe(text);

    const received: HttpError[] = [];
    await Api.post(path, ApiType.certification, { errorCallback: (e) => received.push(e) });
    expect(received).toEqual([new HttpError(code, text)]);
  });

  it('an answer slower than nothing but within the limit arrives', async () => {
    await api.fault(`/cert/${listPath}`, {
      delayMs: shortMs / 2,
      body: { code: 0, meta: 'ok', data: 1 },
    });
    expect((await Api.get(listPath, ApiType.certification))?.rawData).toBe(1);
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

  const turns = async (n: number) => {
    for (let i = 0; i < n; i += 1) await new Promise((r) => setImmediate(r));
  };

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
      const before = headersSent;
      const received: HttpError[] = [];
      const call = Api.post(path, ApiType.certification, {
        errorCallback: (e) => received.push(e),
      });
      // Let the request reach the server (and, for the stall, its headers come back).
      await turns(200);
      if (code === -300) expect(headersSent).toBe(before + 1);
      await jest.advanceTimersByTimeAsync(limitMs - 1);
      expect(received).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await call;
      expect(received.map((e) => e.code)).toEqual([code]);
    },
  );
});

describe('an upload that the server reads slowly', () => {
  const limitMs = 1500;
  let server: http.Server;
  let url = '';
  beforeAll(async () => {
    Api.configApi({
      transport: nodeHttpTransport,
      connectTimeoutMs: limitMs,
      receiveTimeoutMs: limitMs,
      logRequests: false,
    });
    // About 6 MB/s: a 16 MB body takes well over the limit to be read.
    server = http.createServer((req, res) => {
      let bytes = 0;
      req.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        req.pause();
        setTimeout(() => req.resume(), 10);
      });
      req.on('end', () => res.end(JSON.stringify({ bytes })));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as import('net').AddressInfo).port}/upload`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('is not cut as a connect timeout while its body is still being taken', async () => {
    const body = 'x'.repeat(16 * 1024 * 1024);
    const started = Date.now();
    const answer = await Api.instance.post(url, body, {
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(Date.now() - started).toBeGreaterThan(limitMs);
    expect(answer.data).toEqual({ bytes: body.length });
  });
});
