/**
 * @jest-environment node
 */
// The fault matrix on the app's own transport under node; e2e/api_fault_matrix.spec.ts
// runs the same table in Chromium.
import { crashReportStandin } from '@/platform/crash_report/crash_report.web';
import { toastOverlay } from '@/utils/toast';

import { Api } from '../api';
import { apiConsole, type ApiConsoleReport } from '../api_console';
import {
  faultMatrix,
  matrixBase,
  matrixText,
  matrixToken,
  matrixFault,
  startRedirectTarget,
  type MatrixStandin,
} from '../testing/fault_matrix';
import { apiAgainstStandin } from '../testing/standin_api';

const api = apiAgainstStandin({ logRequests: true });
let other: MatrixStandin;
const lines: string[] = [];

beforeAll(async () => {
  other = await startRedirectTarget();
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
  const fault = () => matrixFault(matrixCase, other.origin);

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
    expect(report.toasts).toEqual(
      matrixCase.get.toast ? [matrixText(matrixCase.get.toast, 'en')] : [],
    );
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
    const error = matrixCase.post.error;
    expect(report.errors).toEqual(
      error ? [{ code: error.code, message: matrixText(error.message, 'en') }] : [],
    );
    expect(report.toasts).toEqual([]);
    expect(Api.loadingCount).toBe(0);
  });
});
