import { ChangeNotifier } from '@/base/change_notifier';
import { Global } from '@/common/global';

/**
 * A notifier whose state lives in `Global.profile`: every notification stores
 * the profile first, so whatever changed is on its way to disk before any
 * component reacts.
 */
export class ProfileProvider extends ChangeNotifier {
  override notifyListeners(): void {
    Global.saveProfile();
    super.notifyListeners();
  }
}
