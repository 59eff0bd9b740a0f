/** Two taps closer than this (ms) make a double tap. */
export const doubleTapWindow = 300;

/**
 * Tells a double tap from single taps: call `tap()` at every tap; it answers
 * true for the second tap of a pair, which starts no new pair.
 */
export class DoubleTapDetector {
  private _lastTap: number | undefined;

  constructor(private readonly _now: () => number = Date.now) {}

  tap(): boolean {
    const now = this._now();
    if (this._lastTap !== undefined && now - this._lastTap <= doubleTapWindow) {
      this._lastTap = undefined;
      return true;
    }
    this._lastTap = now;
    return false;
  }
}
