import type { LaterApp } from '@/app_later';
import { LaterAppLoader, type LaterAppModule, retryMillis } from '@/app_later_loader';
import { crashReportStandin } from '@/platform/crash_report/crash_report.web';

const app = { providers: {} } as unknown as LaterApp;

/**
 * The first `failures` imports reject and later ones succeed: with 2, imports 1 and 2 fail and
 * import 3 gives the module.
 */
function setup(failures: number) {
  const idle: (() => void)[] = [];
  let imports = 0;
  let starts = 0;
  const module: LaterAppModule = {
    startLaterApp: () => {
      starts += 1;
      return app;
    },
  };
  const loader = new LaterAppLoader(
    () => {
      imports += 1;
      return imports <= failures
        ? Promise.reject(new Error(`chunk failed ${imports}`))
        : Promise.resolve(module);
    },
    (run) => void idle.push(run),
  );
  const runIdle = async () => {
    // Empties the queue before running it, so that work queued meanwhile waits for the next call.
    const waiting = idle.splice(0);
    waiting.forEach((run) => run());
    await jest.advanceTimersByTimeAsync(0);
  };
  return {
    loader,
    runIdle,
    imports: () => imports,
    starts: () => starts,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  crashReportStandin.reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('loads nothing until asked, then once, in an idle moment, however often it is asked', async () => {
  const { loader, runIdle, imports, starts } = setup(0);
  const heard = jest.fn();
  loader.addListener(heard);
  await runIdle();
  expect(imports()).toBe(0);

  loader.request();
  loader.request();
  expect(imports()).toBe(0);
  await runIdle();
  loader.request();
  await runIdle();

  expect([imports(), starts(), heard.mock.calls.length]).toEqual([1, 1, 1]);
  expect(loader.app).toBe(app);
  await expect(loader.loaded).resolves.toBe(app);
});

it('tries a failed load again, waiting longer each time, and reports each failure', async () => {
  const { loader, runIdle, imports } = setup(2);
  loader.request();
  await runIdle();
  expect(imports()).toBe(1);

  // One millisecond short of the wait nothing may load, even with an idle moment on offer.
  await jest.advanceTimersByTimeAsync(retryMillis - 1);
  await runIdle();
  expect(imports()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  await runIdle();
  expect(imports()).toBe(2);

  // The second wait is twice the first.
  await jest.advanceTimersByTimeAsync(retryMillis * 2 - 1);
  await runIdle();
  expect(imports()).toBe(2);
  await jest.advanceTimersByTimeAsync(1);
  await runIdle();
  expect(imports()).toBe(3);
  expect(loader.app).toBe(app);
  expect(crashReportStandin.callsOf('uploadException')).toHaveLength(2);
});
