/**
 * The crash-report service: uncaught errors and chosen exceptions go up to it,
 * later reports carry the user id, and on Android it answers the upgrade
 * information. App code uses CrashReport (crash_report_service.ts), which masks
 * secrets before anything reaches this binding.
 */

export interface CrashReportIds {
  readonly androidAppId: string;
  readonly iosAppId: string;
}

export type ErrorSink = (error: unknown) => void;

export interface CrashReportBinding {
  init(ids: CrashReportIds): Promise<void>;
  setUserId(userId: string): Promise<void>;
  uploadException(message: string, detail: string): Promise<void>;
  /** The upgrade information as JSON text (Android), or null. */
  getUpgradeInfo(): Promise<string | null>;
  /**
   * Routes the runtime's uncaught errors that React Native's global handler does
   * not see (a browser's "error" events) and its unhandled promise rejections to
   * `sink`; answers the undo.
   */
  trackUncaughtErrors(sink: ErrorSink): () => void;
}

export declare const crashReportBinding: CrashReportBinding;
