/**
 * The one observable base of every view-model: listeners registered with
 * `addListener` hear each `notifyListeners()` until they are removed or the
 * notifier is disposed. No React in here.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /** True once `dispose` ran. */
  protected get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** Calls every listener registered now; one that throws does not stop the rest. */
  notifyListeners(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('A listener of', this.constructor.name, 'failed:', error);
      }
    }
  }

  dispose(): void {
    this._listeners = [];
    this._disposed = true;
  }
}
