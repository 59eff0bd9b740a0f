/**
 * Long work on the UI thread (unpacking, decoding) runs in slices: between two
 * steps it checks how long the current slice has run and, past the budget, lets
 * the UI draw a frame before it goes on. Short work never yields at all.
 */

export interface UnpackScheduler {
  /** Milliseconds from a monotonic clock. */
  now(): number;
  /** Resolves after the UI had its turn. */
  yieldToUi(): Promise<void>;
}

/** Half a frame at 60 Hz, so a slice and the frame's own work fit in one frame. */
export const sliceBudgetMs = 8;

export const uiScheduler: UnpackScheduler = {
  now: () => globalThis.performance?.now() ?? Date.now(),
  yieldToUi: () => new Promise((resolve) => setTimeout(resolve, 0)),
};

/** Tracks the running slice of one piece of work. */
export class Slices {
  private _start: number;

  constructor(private readonly _scheduler: UnpackScheduler = uiScheduler) {
    this._start = _scheduler.now();
  }

  /** Yields when the slice has used its budget. */
  async next(): Promise<void> {
    if (this._scheduler.now() - this._start < sliceBudgetMs) return;
    await this._scheduler.yieldToUi();
    this._start = this._scheduler.now();
  }
}
