/**
 * The timers of one owner (a view-model, a stand-in), cancelled together when it
 * goes away. Every timer goes through the global setTimeout/setInterval, so fake
 * timers drive them in tests.
 */
export type TimerHandle = ReturnType<typeof setTimeout>;

export class TimerSet {
  private readonly _pending = new Set<TimerHandle>();
  private readonly _periodic = new Set<TimerHandle>();

  /** Runs fn once after ms (0: the next turn of the event loop). */
  after(ms: number, fn: () => void): TimerHandle {
    const timer = setTimeout(() => {
      this._pending.delete(timer);
      fn();
    }, ms);
    this._pending.add(timer);
    return timer;
  }

  /** Runs fn every ms until cancelled. */
  every(ms: number, fn: () => void): TimerHandle {
    const timer = setInterval(fn, ms);
    this._periodic.add(timer);
    return timer;
  }

  /** Cancels one timer of this set; null and timers already done are ignored. */
  cancel(timer: TimerHandle | null): void {
    if (timer === null) return;
    if (this._pending.delete(timer)) clearTimeout(timer);
    if (this._periodic.delete(timer)) clearInterval(timer);
  }

  /** One-shot timers not run yet and periodic ones not cancelled. */
  get pendingCount(): number {
    return this._pending.size + this._periodic.size;
  }

  cancelAll(): void {
    for (const timer of this._pending) clearTimeout(timer);
    for (const timer of this._periodic) clearInterval(timer);
    this._pending.clear();
    this._periodic.clear();
  }
}
