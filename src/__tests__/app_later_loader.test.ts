/*
 * Drives a loader that fetches the later part of the app in idle moments, with fake time, a
 * hand-run idle queue and imports that fail a chosen number of times. A request queues an idle
 * callback, the callback imports the module, and the module's start function yields the app;
 * failures lead to spaced retries and, after enough of them, to a failed flag that listeners hear
 * about. Once the app has started, the same flag and retry call stand for its pages' own loader.
 * Time moves only when a test advances it, so the idle queue has to be run between clock steps.
 */
import type { LaterApp } from '@/app_later';
import { LaterAppLoader, type LaterAppModule } from '@/app_later_loader';
import {
  ChunkLoader,
  failedTriesBeforeNotice,
  retryLimitMillis,
  retryMillis,
} from '@/base/chunk_loader';
import { crashReportStandin } from '@/platform/crash_report/crash_report.web';

/** A started app whose pages' chunk fails `pageFailures` times before it loads. */
function laterApp(pageFailures = 0) {
  // Counted before the comparison, so with two failures imports 1 and 2 reject and import 3
  // resolves.
  let pageImports = 0;
  const pages = new ChunkLoader(() => {
    pageImports += 1;
    return pageImports <= pageFailures
      ? Promise.reject(new Error(`pages failed ${pageImports}`))
      : Promise.resolve({});
  });
  return { app: { providers: {}, pages } as unknown as LaterApp, pageImports: () => pageImports };
}

/**
 * One shared object, so that toBe can check the loader hands out exactly what the start function
 * returned.
 */
const { app } = laterApp();

function setup(failures: number) {
  // Idle callbacks pile up here until runIdle is called, which lets a test tell a load that was
  // merely asked for from one that has begun.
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
    // Emptying the queue before running it leaves a callback added during the run for the next
    // idle moment. Advancing by 0 ms afterwards lets the settled import promises reach the loader.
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
  // Fake timers must be in place before a loader sets its retry timer, or the waits would run in
  // real time.
  jest.useFakeTimers();
  crashReportStandin.reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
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

  // Three requests, one of them after the load had finished, still give one import, one start and
  // one notification.
  expect([imports(), starts(), heard.mock.calls.length]).toEqual([1, 1, 1]);
  expect(loader.app).toBe(app);
  await expect(loader.loaded).resolves.toBe(app);
});

it('tries a failed load again, waiting longer each time, and reports the first failure only', async () => {
  const { loader, runIdle, imports } = setup(2);
  loader.request();
  await runIdle();
  expect(imports()).toBe(1);

  // Stopping 1 ms short of the wait and then stepping over it pins the delay from both sides: an
  // early retry fails the first check, a late one the second.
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
  expect(crashReportStandin.callsOf('uploadException')).toHaveLength(1);
  // The later failed try is logged, not reported.
  expect(jest.mocked(console.warn).mock.calls.map(([line]) => String(line))).toEqual([
    "The app's code did not load (try 2):",
  ]);
});

/** Runs fake time in steps of `step` ms up to `until` ms, letting idle moments and imports run. */
async function runFor(runIdle: () => Promise<void>, until: number, step = 100) {
  // Rounds up to whole steps: 8000 ms is 80 rounds of 100 ms, and 3500 ms is 35. The last runIdle
  // serves callbacks queued by the final step.
  for (let elapsed = 0; elapsed < until; elapsed += step) {
    await runIdle();
    await jest.advanceTimersByTimeAsync(step);
  }
  await runIdle();
}

it('says the load failed within 8 s of failed tries, keeps trying quietly and goes on by itself', async () => {
  const failures = 6;
  const { loader, runIdle, imports } = setup(failures);
  const failedSeen: boolean[] = [];
  loader.addListener(() => failedSeen.push(loader.failed));
  loader.request();
  await runFor(runIdle, 8000);
  expect(loader.failed).toBe(true);
  expect(failedSeen).toEqual([true]);
  expect(imports()).toBeGreaterThanOrEqual(failedTriesBeforeNotice);

  // The tries go on, no further apart than the limit, until one succeeds.
  await runFor(runIdle, retryLimitMillis * (failures + 1 - imports()));
  expect(imports()).toBe(failures + 1);
  expect(loader.app).toBe(app);
  expect(loader.failed).toBe(false);
  // Listeners hear changes, not every failed try: once when the notice is due and once when the
  // app arrives, by which time the flag is already cleared.
  expect(failedSeen).toEqual([true, false]);
  // One failing start, one report; the message says nothing more.
  expect(crashReportStandin.callsOf('uploadException')).toHaveLength(1);
});

it('tries at once when asked to, once at a time, and not before the load was asked for', async () => {
  // Exactly as many failures as the notice needs, so the first try after it succeeds.
  const { loader, runIdle, imports } = setup(failedTriesBeforeNotice);
  loader.retryNow();
  await runIdle();
  expect(imports()).toBe(0);

  loader.request();
  // Failed at 0, 1 and 3 s; the next quiet try would come at 7 s.
  await runFor(runIdle, retryMillis * 3.5);
  expect(loader.failed).toBe(true);
  const before = imports();
  // The second call finds a try already under way and adds none.
  loader.retryNow();
  loader.retryNow();
  await runIdle();
  expect(imports()).toBe(before + 1);
  expect(loader.app).toBe(app);
  // The waiting quiet try does not come on top.
  await runFor(runIdle, retryLimitMillis * 2);
  expect(imports()).toBe(before + 1);
});

it('a load that is only late is no failure', async () => {
  // Assigned when the loader calls the import. The idle runner in this test runs its callback at
  // once, so that happens inside request().
  let answer!: (module: LaterAppModule) => void;
  const loader = new LaterAppLoader(
    () => new Promise<LaterAppModule>((resolve) => (answer = resolve)),
    (run) => run(),
  );
  loader.request();
  await jest.advanceTimersByTimeAsync(10_000);
  expect([loader.failed, loader.app]).toEqual([false, undefined]);
  answer({ startLaterApp: () => app });
  await jest.advanceTimersByTimeAsync(0);
  expect(loader.app).toBe(app);
});

it('speaks for the pages once started: their failure shows, the retry tries them, success clears it', async () => {
  // The notice comes after three failures, so this makes eight: three before the notice, one from
  // retryNow and four quiet ones. The ninth import succeeds, well inside the eight limits advanced
  // below.
  const pagesFailing = laterApp(failedTriesBeforeNotice + 5);
  const loader = new LaterAppLoader(
    () => Promise.resolve({ startLaterApp: () => pagesFailing.app }),
    (run) => run(),
  );
  const failedSeen: boolean[] = [];
  loader.addListener(() => failedSeen.push(loader.failed));
  loader.request();
  await jest.advanceTimersByTimeAsync(0);
  expect(loader.app).toBe(pagesFailing.app);
  pagesFailing.app.pages.request();
  // Failed at 0, 1 and 3 s: the notice.
  await jest.advanceTimersByTimeAsync(retryMillis * 3);
  expect(loader.failed).toBe(true);
  const before = pagesFailing.pageImports();
  // The app itself is already loaded, so the retry is passed on to the pages' loader, as its
  // import count shows.
  loader.retryNow();
  await jest.advanceTimersByTimeAsync(0);
  expect(pagesFailing.pageImports()).toBe(before + 1);
  await jest.advanceTimersByTimeAsync(retryLimitMillis * 8);
  expect(loader.failed).toBe(false);
  expect(failedSeen.slice(-1)).toEqual([false]);
  expect(failedSeen).toContain(true);
});
