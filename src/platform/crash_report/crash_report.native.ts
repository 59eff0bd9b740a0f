/*
 * Sends the crash-report calls over one method channel whose name starts with the app identifier,
 * and takes unhandled promise rejections from Hermes. A failure on the native side rejects the
 * returned promise, so callers have to catch it.
 */
import { settings } from '@/env/settings';
import { methodChannel } from '@/platform/channels/channels';

import type { CrashReportBinding, ErrorSink } from './crash_report';

const methods = methodChannel(`${settings.appIdentifier}/crash_report`);

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
  onHandled: (id: number) => void;
}

interface Hermes {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

export const crashReportBinding: CrashReportBinding = {
  async init(ids) {
    await methods.invokeMethod('init', { ...ids });
  },
  async setUserId(userId) {
    await methods.invokeMethod('setUserId', { userId });
  },
  async uploadException(message, detail) {
    await methods.invokeMethod('uploadException', { message, detail });
  },
  async getUpgradeInfo() {
    const info = await methods.invokeMethod<unknown>('getUpgradeInfo');
    // An empty string or a value that is not text counts as no upgrade information.
    return typeof info === 'string' && info !== '' ? info : null;
  },
  trackUncaughtErrors(sink: ErrorSink) {
    // Uncaught errors reach React Native's global handler; rejections need asking for.
    // Hermes tracks rejections only when asked; in release builds nobody else does.
    const hermes = (globalThis as { HermesInternal?: Hermes }).HermesInternal;
    // The undo leaves the tracker installed in Hermes and only clears this flag, after which
    // rejections no longer reach the sink.
    let active = true;
    // On an engine without this hook nothing is tracked, and the undo still works.
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => {
        if (active) sink(error);
      },
      onHandled: () => {},
    });
    return () => {
      active = false;
    };
  },
};
