/**
 * What the app uses of the crash-report service: the error guard, set-up, user
 * id, exception upload and the upgrade information. Every report is masked of
 * secrets first and its detail cut to `maxDetailLength`, because request URLs
 * and answer bodies end up in messages and details.
 */
import { settings } from '@/env/settings';
import { maskSecrets } from '@/utils/mask_secrets';

import { crashReportBinding } from './crash_report';

/** Enough for a stack trace or an answer body; the service truncates far more bluntly. */
export const maxDetailLength = 8000;

export interface CrashReportText {
  readonly message: string;
  readonly detail: string;
}

/** The message and detail as they may leave the device. */
export function sanitizeReport(message: string, detail: string): CrashReportText {
  const maskedDetail = maskSecrets(detail);
  const cut =
    maskedDetail.length > maxDetailLength
      ? `${maskedDetail.slice(0, maxDetailLength)}\n... (${maskedDetail.length - maxDetailLength} more characters)`
      : maskedDetail;
  return { message: maskSecrets(message), detail: cut };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackText(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

function errorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

function uploadException(message: string, detail: string): Promise<void> {
  const report = sanitizeReport(message, detail);
  return crashReportBinding.uploadException(report.message, report.detail);
}

// One error may reach several catchers (an error boundary and the runtime's
// handler): it is reported once.
const reported = new WeakSet<object>();

/**
 * Reports one error with its text as the message and its stack as the detail;
 * never throws. The device log gets the masked text too, not the raw error.
 */
function reportError(error: unknown): void {
  try {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    const message = errorText(error);
    console.error('Uncaught error:', maskSecrets(message));
    uploadException(message, stackText(error)).catch((e: unknown) =>
      console.warn('Crash report upload failed:', e),
    );
  } catch (e) {
    console.warn('Crash report upload failed:', e);
  }
}

export const CrashReport = {
  /** Starts the service with the two application ids of the build; not awaited. */
  init(): void {
    crashReportBinding
      .init({ androidAppId: settings.crashReportAndroidId, iosAppId: settings.crashReportIosId })
      .catch((e: unknown) => console.warn('Crash report set-up failed:', e));
  },

  setUserId(userId: string): Promise<void> {
    return crashReportBinding.setUserId(userId);
  },

  uploadException,

  reportError,

  getUpgradeInfo(): Promise<string | null> {
    return crashReportBinding.getUpgradeInfo();
  },

  /**
   * Takes over React Native's global error handler, the runtime's other uncaught
   * errors and its unhandled promise rejections, then runs `callback` at once; what it throws or rejects
   * with is reported too. Answers the undo (tests, hot reload).
   */
  runGuarded(callback: () => unknown): () => void {
    const utils = errorUtils();
    const previous = utils?.getGlobalHandler();
    utils?.setGlobalHandler((error) => reportError(error));
    const untrack = crashReportBinding.trackUncaughtErrors(reportError);
    try {
      const result = callback();
      if (result instanceof Promise) result.catch(reportError);
    } catch (error) {
      reportError(error);
    }
    return () => {
      untrack();
      if (utils && previous) utils.setGlobalHandler(previous);
    };
  },
};
