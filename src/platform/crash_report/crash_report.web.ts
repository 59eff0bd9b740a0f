/**
 * Stand-in crash-report service: records every call (tests read
 * `crashReportStandin.calls`) and logs it in the browser. Uncaught errors and
 * unhandled rejections come from the browser's "error" and "unhandledrejection"
 * events, or from `crashReportStandin.rejectUnhandled` where there is no browser.
 */
import type { CrashReportBinding, ErrorSink } from './crash_report';

export interface CrashReportCall {
  readonly method: keyof CrashReportBinding;
  readonly args: readonly unknown[];
}

const calls: CrashReportCall[] = [];
const sinks = new Set<ErrorSink>();
let upgradeInfo: string | null = null;

const inBrowser = typeof document !== 'undefined';
/** Where "error" and "unhandledrejection" events come from; tests give their own. */
let eventTarget: EventTarget | undefined = inBrowser
  ? (globalThis as unknown as EventTarget)
  : undefined;

interface ErrorEventLike {
  readonly error?: unknown;
  readonly message?: string;
}

function record(method: keyof CrashReportBinding, ...args: unknown[]): void {
  calls.push({ method, args });
  if (inBrowser) console.info('[crash-report stand-in]', method, ...args);
}

export const crashReportBinding: CrashReportBinding = {
  async init(ids) {
    record('init', ids);
  },
  async setUserId(userId) {
    record('setUserId', userId);
  },
  async uploadException(message, detail) {
    record('uploadException', message, detail);
  },
  async getUpgradeInfo() {
    record('getUpgradeInfo');
    return upgradeInfo;
  },
  trackUncaughtErrors(sink) {
    sinks.add(sink);
    const onRejection = (event: { reason?: unknown }) => sink(event.reason);
    // A script error of another origin carries no error object, only its message.
    const onError = (event: ErrorEventLike) => sink(event.error ?? event.message);
    const target = eventTarget;
    target?.addEventListener('unhandledrejection', onRejection as unknown as EventListener);
    target?.addEventListener('error', onError as unknown as EventListener);
    return () => {
      sinks.delete(sink);
      target?.removeEventListener('unhandledrejection', onRejection as unknown as EventListener);
      target?.removeEventListener('error', onError as unknown as EventListener);
    };
  },
};

export const crashReportStandin = {
  get calls(): readonly CrashReportCall[] {
    return calls;
  },
  callsOf(method: keyof CrashReportBinding): readonly (readonly unknown[])[] {
    return calls.filter((c) => c.method === method).map((c) => c.args);
  },
  /** What `getUpgradeInfo` answers next. */
  setUpgradeInfo(info: string | null): void {
    upgradeInfo = info;
  },
  /** Delivers an unhandled rejection as the runtime would. */
  rejectUnhandled(reason: unknown): void {
    for (const sink of [...sinks]) sink(reason);
  },
  /** The source of "error" and "unhandledrejection" events for guards taken over from now. */
  useEventTarget(target: EventTarget | undefined): void {
    eventTarget = target;
  },
  reset(): void {
    calls.length = 0;
    upgradeInfo = null;
  },
};
