import { CrashReport } from '@/platform/crash_report/crash_report_service';

/**
 * A theme load that fails must not keep the app on its splash: the caller falls
 * back to the built-in theme, and the error is logged and reported here.
 */
export function reportThemeLoadFailure(what: string, error: unknown): void {
  console.warn(`${what}:`, error);
  const detail = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  CrashReport.uploadException(`${what}: ${String(error)}`, detail).catch((e: unknown) =>
    console.warn('Crash report upload failed:', e),
  );
}
