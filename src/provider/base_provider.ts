import { ChangeNotifier } from '@/base/change_notifier';

/**
 * A notifier whose notifications are dropped once it is disposed, for page
 * models whose asynchronous work can finish after the page is gone.
 */
export class BaseProvider extends ChangeNotifier {
  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }
}
