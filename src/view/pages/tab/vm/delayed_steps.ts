/** One-shot steps of a view-model, cancelled together when it goes away. */
export class DelayedSteps {
  private readonly _pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs step after ms through the global setTimeout (0: the next turn of the event loop). */
  after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this._pending.delete(timer);
      step();
    }, ms);
    this._pending.add(timer);
  }

  cancelAll(): void {
    for (const timer of this._pending) clearTimeout(timer);
    this._pending.clear();
  }
}
