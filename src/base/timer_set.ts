/**
 * One-shot timers of one owner (a view-model, a stand-in), cancelled together
 * when it goes away. Every timer goes through the global setTimeout, so fake
 * timers drive them in tests.
 */
export class TimerSet {
  private readonly _pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs fn after ms (0: the next turn of the event loop). */
  after(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this._pending.delete(timer);
      fn();
    }, ms);
    this._pending.add(timer);
  }

  get pendingCount(): number {
    return this._pending.size;
  }

  cancelAll(): void {
    for (const timer of this._pending) clearTimeout(timer);
    this._pending.clear();
  }
}
