/**
 * Stand-in crash-report service: records every call (tests read
 * `crashReportStandin.calls`) and logs it in the browser. Unhandled rejections
 * come from the browser's "unhandledrejection" event, or from
 * `crashReportStandin.rejectUnhandled` where there is no browser.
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
  trackUnhandledRejections(sink) {
    sinks.add(sink);
    const onRejection = (event: { reason?: unknown }) => sink(event.reason);
    const target = inBrowser ? (globalThis as unknown as EventTarget) : undefined;
    target?.addEventListener('unhandledrejection', onRejection as unknown as EventListener);
    return () => {
      sinks.delete(sink);
      target?.removeEventListener('unhandledrejection', onRejection as unknown as EventListener);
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
  reset(): void {
    calls.length = 0;
    upgradeInfo = null;
  },
};
