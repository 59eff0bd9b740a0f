/**
 * @jest-environment node
 */
// The fault matrix on the app's own transport under node; e2e/api_fault_matrix.spec.ts
// runs the same table in Chromium.
import { crashReportStandin } from '@/platform/crash_report.web';
import { toastOverlay } from '@/utils/toast';

import { Api } from '../api';
import { apiConsole, type ApiConsoleReport } from '../api_console';
import {
  faultMatrix,
  matrixBase,
  matrixToken,
  redirectedFault,
  redirectedPath,
} from '../testing/fault_matrix';
import { apiAgainstStandin } from '../testing/standin_api';

const { createStandin } = require('../../../../tools/standin/server') as {
  createStandin(options: { log: false }): {
    listen(port: number): Promise<string>;
    close(): Promise<void>;
    router: { setFault(path: string, fault: unknown): void };
  };
};

const api = apiAgainstStandin({ logRequests: true });
const other = createStandin({ log: false });
let otherOrigin = '';
const lines: string[] = [];

beforeAll(async () => {
  otherOrigin = await other.listen(0);
  other.router.setFault(redirectedPath, redirectedFault);
});
afterAll(() => other.close());
beforeEach(() => {
  lines.length = 0;
  crashReportStandin.reset();
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(
        args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' '),
      );
    });
  }
  apiConsole.setCredential('matrix', matrixToken);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets sockets and fake time run together until `promise` settles; answers the fake ms used. */
async function drive<T>(promise: Promise<T>, stepMs = 250, maxMs = 60_000): Promise<[T, number]> {
  let settled = false;
  const watched = promise.finally(() => (settled = true));
  let elapsed = 0;
  while (!settled && elapsed <= maxMs) {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setImmediate(r));
    if (settled) break;
    await jest.advanceTimersByTimeAsync(stepMs);
    elapsed += stepMs;
  }
  return [await watched, elapsed];
}

describe.each(faultMatrix)('the fault matrix: $name', (matrixCase) => {
  const path = `${matrixBase}${matrixCase.id}`;
  // Read when the test runs: the other origin is known only then.
  const fault = () =>
    'redirect' in matrixCase.fault
      ? { redirect: `${otherOrigin}${redirectedPath}` }
      : matrixCase.fault;

  const check = (report: ApiConsoleReport, ms: number, expected: typeof matrixCase.get) => {
    if (expected.result === 'throws' || expected.result === null) {
      expect(report.result).toBe(expected.result);
    } else {
      expect(report.result).toEqual(expect.objectContaining(expected.result));
    }
    // Nothing waits past the limits (20 s before, 20 s after the headers), the overlay is back at 0.
    expect(ms).toBeLessThanOrEqual(matrixCase.slow ? 21_000 : 1_000);
    expect(report.loadingCount).toBe(0);
    expect(toastOverlay.loadingLayers).toEqual([]);
    const everything = [...lines, ...crashReportStandin.calls.map((c) => JSON.stringify(c))];
    expect(everything.filter((line) => line.includes(matrixToken))).toEqual([]);
  };

  it('get', async () => {
    expect(await api.fault(`/cert/${path}`, fault())).toEqual({ ok: true });
    const [report, ms] = await drive(apiConsole.get(path, { isShowLoading: true }));
    check(report, ms, matrixCase.get);
    expect(report.toasts).toEqual(matrixCase.get.toast ? [matrixCase.get.toast] : []);
    // Only an undecodable answer is reported, with its body as the detail.
    expect(crashReportStandin.callsOf('uploadException').length).toBe(
      matrixCase.get.result === 'throws' ? 1 : 0,
    );
  });

  it('post with an error callback', async () => {
    expect(await api.fault(`/cert/${path}`, fault())).toEqual({ ok: true });
    const [report, ms] = await drive(
      apiConsole.post(path, { isShowLoading: true, errorCallback: true }),
    );
    check(report, ms, matrixCase.post);
    expect(report.errors).toEqual(matrixCase.post.error ? [matrixCase.post.error] : []);
    expect(report.toasts).toEqual([]);
    expect(Api.loadingCount).toBe(0);
  });
});
