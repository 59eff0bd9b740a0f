/**
 * Loads the code the app needs after its first screen (`app_later`), once: it
 * is asked for when the splash is drawn, fetched and evaluated when the main
 * thread is idle, so it never holds up the first screen. A failed load is
 * tried again, a little later each time.
 */
import type { LaterApp } from '@/app_later';
import { ChangeNotifier } from '@/base/change_notifier';
import { CrashReport } from '@/platform/crash_report/crash_report_service';

export type LaterAppModule = { readonly startLaterApp: () => LaterApp };

/** The one dynamic import of the first screen: the export puts all of it in one chunk. */
export const importLaterApp = (): Promise<LaterAppModule> => import('@/app_later');

/** The longest an idle moment is waited for before the load starts anyway. */
export const idleWaitMillis = 500;
/** The first wait before a failed load is tried again; it doubles up to `retryLimitMillis`. */
export const retryMillis = 1000;
export const retryLimitMillis = 16000;

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => run(), { timeout: idleWaitMillis });
  } else {
    setTimeout(run, 0);
  }
};

export class LaterAppLoader extends ChangeNotifier {
  private _app: LaterApp | undefined;
  private _requested = false;
  private _retry = retryMillis;
  private _resolve!: (app: LaterApp) => void;
  /** Settles once the later code has loaded and started. */
  readonly loaded: Promise<LaterApp> = new Promise((resolve) => (this._resolve = resolve));

  constructor(
    private readonly _import: () => Promise<LaterAppModule> = importLaterApp,
    private readonly _whenIdle: IdleScheduler = whenIdle,
  ) {
    super();
  }

  /** Undefined until loaded. */
  get app(): LaterApp | undefined {
    return this._app;
  }

  /** Asks for the load; later calls do nothing. */
  request(): void {
    if (this._requested) return;
    this._requested = true;
    this._attempt();
  }

  private _attempt(): void {
    this._whenIdle(() => {
      if (this.isDisposed) return;
      this._import()
        .then(
          (module) => {
            if (this.isDisposed) return;
            this._app = module.startLaterApp();
            this._resolve(this._app);
            this.notifyListeners();
          },
          (error: unknown) => {
            CrashReport.reportError(error);
            const wait = this._retry;
            this._retry = Math.min(this._retry * 2, retryLimitMillis);
            setTimeout(() => {
              if (!this.isDisposed) this._attempt();
            }, wait);
          },
        )
        .catch((error: unknown) => CrashReport.reportError(error));
    });
  }
}
