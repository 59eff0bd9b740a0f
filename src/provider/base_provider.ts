import { ChangeNotifier } from '@/base/change_notifier';

/**
 * A notifier whose notifications are dropped once it is disposed, for page
 * models whose asynchronous work can finish after the page is gone.
 */
export class BaseProvider extends ChangeNotifier {
  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  /**
   * Writes value into the watched field key of fields, then notifies: the one
   * way a view-model's shown fields change.
   */
  protected assign<F extends object, K extends keyof F>(fields: F, key: K, value: F[K]): void {
    fields[key] = value;
    this.notifyListeners();
  }
}
