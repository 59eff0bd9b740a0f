import { Api } from '@/api/ApiManager/api';
import { ApiType } from '@/api/ApiManager/api_config';
import { Global } from '@/common/global';
import { UserModel } from '@/model/rz/user_model';
import { SpUtil } from '@/utils/sp_util';

import { ProfileProvider } from './profile_provider';

/** Set by the user choosing "No more prompt" in the set-password reminder. */
export const notNextTipKey = 'notNextTip';

/**
 * The app-wide model of the signed-in user's account record. The record lives in
 * `Global.profile.user`; every notification saves the profile.
 */
export class UserProvider extends ProfileProvider {
  /**
   * Opens the set-password reminder. The reminder page sets it when it lands;
   * until then a load that would remind shows nothing.
   */
  static showSetPasswordDialog: () => void = () => {};

  get user(): UserModel {
    return Global.profile.user;
  }

  /** Loads the record; resolves once the request has been handed to the API client. */
  getUserInfo(): Promise<void> {
    const request = Api.get('v2/user', ApiType.certification, {
      type: UserModel,
      objSuccess: (user) => {
        if (user) this._takeRecord(user);
      },
    });
    // Failures were shown by the API client; a decoding failure only reaches the log.
    request.catch((error: unknown) => console.warn('UserProvider.getUserInfo failed:', error));
    return Promise.resolve();
  }

  private _takeRecord(user: UserModel): void {
    Global.profile.user = user;
    // An absent flag says nothing; only an explicit false means "no password yet".
    if (
      user.isPasswordInitialized === false &&
      !Global.firstLogin &&
      SpUtil.getBool(notNextTipKey, true)
    ) {
      UserProvider.showSetPasswordDialog();
    }
    this.notifyListeners();
  }
}
