/**
 * Loads one chunk of the app's code, once: a failed load is tried again, a
 * little later each time up to a few seconds; after `failedTriesBeforeNotice`
 * failures the loader says so (`failed`), so that the user is told and can try
 * at once, while the quiet tries go on. The first failure is reported, not
 * every try.
 */
import { ChangeNotifier } from '@/base/change_notifier';
import { CrashReport } from '@/platform/crash_report/crash_report_service';

/** The first wait before a failed load is tried again; it doubles up to `retryLimitMillis`. */
export const retryMillis = 1000;
export const retryLimitMillis = 4000;
/** Failed tries (about 3 s of them) before the user is told; later tries go on quietly. */
export const failedTriesBeforeNotice = 3;

/** When a try runs, once asked for. */
export type TaskScheduler = (run: () => void) => void;

const atOnce: TaskScheduler = (run) => run();

export class ChunkLoader<M> extends ChangeNotifier {
  private _module: M | undefined;
  private _requested = false;
  private _trying = false;
  private _failures = 0;
  private _retry = retryMillis;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _arrive!: (module: M) => void;
  /** Settles with the chunk's module once it has loaded. */
  readonly arrived: Promise<M> = new Promise((resolve) => (this._arrive = resolve));

  constructor(
    private readonly _import: () => Promise<M>,
    private readonly _schedule: TaskScheduler = atOnce,
    /** What the chunk holds, for the log. */
    private readonly _what = 'code',
  ) {
    super();
  }

  /** The chunk's module; undefined until it has loaded. */
  get module(): M | undefined {
    return this._module;
  }

  /** True once the load has failed `failedTriesBeforeNotice` times and has not succeeded since. */
  get failed(): boolean {
    return this._module === undefined && this._failures >= failedTriesBeforeNotice;
  }

  /** Asks for the load; later calls do nothing. */
  request(): void {
    if (this._requested) return;
    this._requested = true;
    this._attempt();
  }

  /** The user's "try again": a new try at once, unless one is running or the load is done. */
  retryNow(): void {
    if (!this._requested || this._module !== undefined || this._trying || this.isDisposed) return;
    clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
    this._attempt();
  }

  override dispose(): void {
    clearTimeout(this._retryTimer);
    super.dispose();
  }

  /** The chunk's module has arrived (and is kept): tells the listeners. */
  protected onLoaded(_module: M): void {
    this.notifyListeners();
  }

  private _attempt(): void {
    this._trying = true;
    this._schedule(() => {
      if (this.isDisposed) return;
      this._import()
        .then(
          (module) => {
            if (this.isDisposed) return;
            this._trying = false;
            this._module = module;
            this._arrive(module);
            this.onLoaded(module);
          },
          (error: unknown) => this._failedTry(error),
        )
        .catch((error: unknown) => CrashReport.reportError(error));
    });
  }

  private _failedTry(error: unknown): void {
    if (this.isDisposed) return;
    this._trying = false;
    this._failures += 1;
    if (this._failures === 1) CrashReport.reportError(error);
    else console.warn(`The app's ${this._what} did not load (try ${this._failures}):`, error);
    const wait = this._retry;
    this._retry = Math.min(this._retry * 2, retryLimitMillis);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = undefined;
      if (!this.isDisposed) this._attempt();
    }, wait);
    if (this._failures === failedTriesBeforeNotice) this.notifyListeners();
  }
}
