/** The pending timers of one stand-in, so it can cancel them all at once. */
export class StandinTimers {
  private readonly _pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs fn after ms through the global setTimeout, so fake timers drive it. */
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
