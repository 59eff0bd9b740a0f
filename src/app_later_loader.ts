/**
 * Loads the code the app needs after its first screen (`app_later`), once: it
 * is asked for when the splash is drawn and evaluated in tasks of its own once
 * that frame is out, so it never holds up the first screen. Failed loads are
 * tried again as every chunk's are (`ChunkLoader`). Once started, it speaks for
 * the pages' chunk too: the user is told of either failing, and tries both.
 */
import type { LaterApp } from '@/app_later';
import { afterNextFrame } from '@/base/after_next_frame';
import { ChunkLoader, type TaskScheduler } from '@/base/chunk_loader';
import { CrashReport } from '@/platform/crash_report/crash_report_service';

export type LaterAppModule = { readonly startLaterApp: () => LaterApp };

/** The dynamic import of the first screen: the export puts all of it in one chunk. */
export const importLaterApp = (): Promise<LaterAppModule> => import('@/app_later');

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

export class LaterAppLoader extends ChunkLoader<LaterAppModule> {
  private _app: LaterApp | undefined;
  private _resolve!: (app: LaterApp) => void;
  /** Settles once the later code has loaded and started. */
  readonly loaded: Promise<LaterApp> = new Promise((resolve) => (this._resolve = resolve));

  constructor(
    load: () => Promise<LaterAppModule> = importLaterApp,
    schedule: TaskScheduler = afterFrame,
  ) {
    super(load, schedule);
  }

  /** Undefined until loaded and started. */
  get app(): LaterApp | undefined {
    return this._app;
  }

  /** This chunk's load, or once it has started, the pages' load has failed for now. */
  override get failed(): boolean {
    return super.failed || (this._app?.pages.failed ?? false);
  }

  override retryNow(): void {
    super.retryNow();
    this._app?.pages.retryNow();
  }

  // The start runs in a task of its own, not in the one that ran the chunk: no
  // single task holds the main thread for both.
  protected override onLoaded(module: LaterAppModule): void {
    setTimeout(() => {
      if (this.isDisposed) return;
      try {
        this._app = module.startLaterApp();
      } catch (error) {
        CrashReport.reportError(error);
        return;
      }
      this._app.pages.addListener(() => this.notifyListeners());
      this._resolve(this._app);
      this.notifyListeners();
    }, 0);
  }
}
