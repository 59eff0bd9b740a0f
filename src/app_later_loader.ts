/**
 * Loads the code the app needs after its first screen (`app_later`), once: it
 * is asked for when the splash is drawn and evaluated in tasks of its own once
 * that frame is out, so it never holds up the first screen. A failed load is tried again,
 * a little later each time up to a few seconds; after `failedTriesBeforeNotice`
 * failures the loader says so (`failed`), so that the user is told and can try
 * at once, while the quiet tries go on. The first failure of a start is
 * reported, not every try.
 */
import type { LaterApp } from '@/app_later';
import { afterNextFrame } from '@/base/after_next_frame';
import { ChangeNotifier } from '@/base/change_notifier';
import { CrashReport } from '@/platform/crash_report/crash_report_service';

export type LaterAppModule = { readonly startLaterApp: () => LaterApp };

/** The one dynamic import of the first screen: the export puts all of it in one chunk. */
export const importLaterApp = (): Promise<LaterAppModule> => import('@/app_later');

/** The first wait before a failed load is tried again; it doubles up to `retryLimitMillis`. */
export const retryMillis = 1000;
export const retryLimitMillis = 4000;
/** Failed tries (about 3 s of them) before the user is told; later tries go on quietly. */
export const failedTriesBeforeNotice = 3;

type TaskScheduler = (run: () => void) => void;

/** The longest the next frame is waited for: a hidden page draws none. */
export const frameWaitMillis = 500;

/**
 * A task after the next frame: the frame that shows the first screen goes out
 * first, and nothing more is waited for (an idle callback would add the wait
 * for an idle period on a thread that is free already).
 */
const afterFrame: TaskScheduler = (run) => {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  afterNextFrame(() => setTimeout(once, 0));
  setTimeout(once, frameWaitMillis);
};

export class LaterAppLoader extends ChangeNotifier {
  private _app: LaterApp | undefined;
  private _requested = false;
  private _trying = false;
  private _failures = 0;
  private _retry = retryMillis;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _resolve!: (app: LaterApp) => void;
  /** Settles once the later code has loaded and started. */
  readonly loaded: Promise<LaterApp> = new Promise((resolve) => (this._resolve = resolve));

  constructor(
    private readonly _import: () => Promise<LaterAppModule> = importLaterApp,
    private readonly _afterFrame: TaskScheduler = afterFrame,
  ) {
    super();
  }

  /** Undefined until loaded. */
  get app(): LaterApp | undefined {
    return this._app;
  }

  /** True once the load has failed `failedTriesBeforeNotice` times and has not succeeded since. */
  get failed(): boolean {
    return this._app === undefined && this._failures >= failedTriesBeforeNotice;
  }

  /** Asks for the load; later calls do nothing. */
  request(): void {
    if (this._requested) return;
    this._requested = true;
    this._attempt();
  }

  /** The user's "try again": a new try at once, unless one is running or the load is done. */
  retryNow(): void {
    if (!this._requested || this._app !== undefined || this._trying || this.isDisposed) return;
    clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
    this._attempt();
  }

  override dispose(): void {
    clearTimeout(this._retryTimer);
    super.dispose();
  }

  private _attempt(): void {
    this._trying = true;
    this._afterFrame(() => {
      if (this.isDisposed) return;
      this._import()
        .then(
          // The start runs in a task of its own, not in the one that ran the chunk:
          // no single task holds the main thread for both.
          (module) =>
            new Promise<void>((started) => setTimeout(() => started(this._start(module)), 0)),
          (error: unknown) => this._failedTry(error),
        )
        .catch((error: unknown) => CrashReport.reportError(error));
    });
  }

  private _start(module: LaterAppModule): void {
    if (this.isDisposed) return;
    this._trying = false;
    this._app = module.startLaterApp();
    this._resolve(this._app);
    this.notifyListeners();
  }

  private _failedTry(error: unknown): void {
    if (this.isDisposed) return;
    this._trying = false;
    this._failures += 1;
    if (this._failures === 1) CrashReport.reportError(error);
    else console.warn(`The app's code did not load (try ${this._failures}):`, error);
    const wait = this._retry;
    this._retry = Math.min(this._retry * 2, retryLimitMillis);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = undefined;
      if (!this.isDisposed) this._attempt();
    }, wait);
    if (this._failures === failedTriesBeforeNotice) this.notifyListeners();
  }
}
