/**
 * One run at a time: a call while the last one is still on its way starts
 * nothing, so a double tap on a submit button sends a single request.
 */
export class OneAtATime {
  private _running = false;

  get running(): boolean {
    return this._running;
  }

  async run(task: () => Promise<void>): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      await task();
    } finally {
      this._running = false;
    }
  }
}
