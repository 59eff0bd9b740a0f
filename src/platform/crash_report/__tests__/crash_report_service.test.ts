import { crashReportStandin } from '@/platform/crash_report/crash_report.web';
import {
  CrashReport,
  maxDetailLength,
  sanitizeReport,
} from '@/platform/crash_report/crash_report_service';
import { settle } from '@/testing/timers';

let undo: (() => void) | undefined;
/** Stands in for the browser window's events. */
const pageEvents = new EventTarget();

// The recorded calls are module state shared by the tests, so they are cleared first.
// console.error is silenced because reportError logs each error it takes.
beforeEach(() => {
  crashReportStandin.reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  undo?.();
  undo = undefined;
  crashReportStandin.useEventTarget(undefined);
  jest.restoreAllMocks();
});

function uploads() {
  return crashReportStandin.callsOf('uploadException') as [string, string][];
}

describe('uploadException', () => {
  it('masks secrets in the message and in a JSON or URL detail before the upload', async () => {
    await CrashReport.uploadException(
      'GET https://h/v2/mobile_game/lines?token=abc&page=1 failed',
      '{"code":0,"data":{"uuid":"u-1","smsCode":"1234","name":"n"}}',
    );
    expect(uploads()).toEqual([
      [
        'GET https://h/v2/mobile_game/lines?token=***&page=1 failed',
        '{"code":0,"data":{"uuid":"***","smsCode":"***","name":"n"}}',
      ],
    ]);
  });

  it('cuts a long detail after masking, so no secret survives at the cut', () => {
    // Places the cut inside the token's value: 7988 filler characters plus the 10 of `{"token":"`
    // make 7998, so character 8000 is the second of the secret.
    const filler = 'x'.repeat(maxDetailLength - 12);
    const { detail } = sanitizeReport('m', `${filler}{"token":"secret-value-that-is-long"}`);
    expect(detail).not.toContain('secret');
    // The 80 leaves room for the "more characters" note, which is appended after the cut.
    expect(detail.length).toBeLessThan(maxDetailLength + 80);
    const long = sanitizeReport('m', 'y'.repeat(maxDetailLength * 3)).detail;
    expect(long.startsWith('y'.repeat(maxDetailLength))).toBe(true);
    // 24000 characters less the 8000 kept.
    expect(long).toMatch(/16000 more characters\)$/);
  });

  it('leaves a short detail whole', () => {
    expect(sanitizeReport('m', 'at f (a.js:1)')).toEqual({ message: 'm', detail: 'at f (a.js:1)' });
  });
});

describe('runGuarded', () => {
  const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): unknown } })
    .ErrorUtils;

  it('runs the callback at once and reports what it throws', () => {
    const order: string[] = [];
    undo = CrashReport.runGuarded(() => {
      order.push('callback');
      throw new Error('start-up failed password=hunter2');
    });
    order.push('after');
    expect(order).toEqual(['callback', 'after']);
    const [[message, detail]] = uploads();
    expect(message).toBe('Error: start-up failed password=***');
    expect(detail).toContain('crash_report_service.test');
    expect(console.error).toHaveBeenCalledWith(
      'Uncaught error:',
      'Error: start-up failed password=***',
    );
  });

  it('reports a rejection of an asynchronous callback', async () => {
    undo = CrashReport.runGuarded(async () => {
      await Promise.resolve();
      throw new TypeError('late');
    });
    // The rejection reaches reportError through a promise callback, so the upload exists only
    // after pending promises have run.
    await settle();
    expect(uploads().map(([m]) => m)).toEqual(['TypeError: late']);
  });

  it.each([
    [
      'the global error handler',
      (e: unknown) => (errorUtils.getGlobalHandler() as (e: unknown, f: boolean) => void)(e, true),
    ],
    ['an unhandled rejection', (e: unknown) => crashReportStandin.rejectUnhandled(e)],
    [
      "the browser's error event (a throw in a timer or an event handler)",
      (e: unknown) => pageEvents.dispatchEvent(Object.assign(new Event('error'), { error: e })),
    ],
    [
      "the browser's unhandledrejection event",
      (e: unknown) =>
        pageEvents.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: e })),
    ],
  ])('reports errors from %s after take-over', async (_name, raise) => {
    // Has to come before runGuarded, which picks up the event target at the moment it installs the
    // guard.
    crashReportStandin.useEventTarget(pageEvents);
    undo = CrashReport.runGuarded(() => {});
    raise(new RangeError('boom'));
    raise('plain text');
    // Covers the three ways a message is made: an Error by its String form, a string as it is,
    // other values as JSON.
    raise({ code: 7 });
    await settle();
    expect(uploads().map(([m]) => m)).toEqual(['RangeError: boom', 'plain text', '{"code":7}']);
  });

  it('reports an error event without an error object by its message, and each error once', async () => {
    crashReportStandin.useEventTarget(pageEvents);
    undo = CrashReport.runGuarded(() => {});
    pageEvents.dispatchEvent(Object.assign(new Event('error'), { message: 'Script error.' }));
    const twice = new Error('caught twice');
    // The first report remembers this error object, so the event carrying the same object adds no
    // upload. Strings are not remembered.
    CrashReport.reportError(twice);
    pageEvents.dispatchEvent(Object.assign(new Event('error'), { error: twice }));
    await settle();
    expect(uploads().map(([m]) => m)).toEqual(['Script error.', 'Error: caught twice']);
  });

  it('gives the previous global handler back on undo', () => {
    const before = errorUtils.getGlobalHandler();
    // The second pair of parentheses runs the undo at once, so nothing is left for afterEach.
    CrashReport.runGuarded(() => {})();
    expect(errorUtils.getGlobalHandler()).toBe(before);
    crashReportStandin.rejectUnhandled(new Error('after undo'));
    expect(uploads()).toEqual([]);
  });

  it('survives a failing upload', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { crashReportBinding } = require('@/platform/crash_report/crash_report.web');
    // Replacing the method works because the service looks it up on this shared object at each
    // upload.
    jest.spyOn(crashReportBinding, 'uploadException').mockRejectedValue(new Error('offline'));
    undo = CrashReport.runGuarded(() => {
      throw new Error('x');
    });
    await settle();
    // The failure ends as a warning; were it left unhandled, the guard could report its own failed
    // upload.
    expect(console.warn).toHaveBeenCalledWith('Crash report upload failed:', expect.any(Error));
  });
});

it('init passes the two application ids of the build', async () => {
  CrashReport.init();
  await settle();
  // Only the shape is checked, since the ids come from the build's settings.
  expect(crashReportStandin.callsOf('init')).toEqual([
    [{ androidAppId: expect.any(String), iosAppId: expect.any(String) }],
  ]);
});
