import { HttpError } from '@/api/ApiManager/http_error';
import { AvatarUpload, photoRefusal, photoRefusalTexts } from '@/api/avatar_upload';
import { UserApi } from '@/api/user_api';
import { Global } from '@/common/global';
import { ownText } from '@/generated/own_texts';
import type { UserModel } from '@/model/rz/user_model';
import { type PhotoPicker, photoPicker } from '@/platform/photo_picker/photo_picker';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { Toast } from '@/utils/toast';

import { ProfileProvider } from './profile_provider';

/** Set by the user choosing "No more prompt" in the set-password reminder. */
export const notNextTipKey = 'notNextTip';

/**
 * The app-wide model of the signed-in user's account record. The record lives in
 * `Global.profile.user`; every notification saves the profile.
 */
export class UserProvider extends ProfileProvider {
  /** Opens the set-password reminder and settles when it closes; nothing until configured. */
  private static _showSetPasswordDialog: () => Promise<unknown> = async () => {};

  /** Hands in the reminder dialog (the shell at start-up; tests their own). */
  static configure({
    showSetPasswordDialog,
  }: {
    showSetPasswordDialog: () => Promise<unknown>;
  }): void {
    UserProvider._showSetPasswordDialog = showSetPasswordDialog;
  }

  /** Where a new avatar is picked (tests give their own). */
  static photoPicker: PhotoPicker = photoPicker;

  private _reminderOpen = false;

  get user(): UserModel {
    return Global.profile.user;
  }

  /** Loads the record; resolves once the request has been handed to the API client. */
  getUserInfo(): Promise<void> {
    void UserApi.loadRecord((user) => this._takeRecord(user));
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
      this._remind();
    }
    this.notifyListeners();
  }

  /** One reminder at a time: a second load while it is open adds none. */
  private _remind(): void {
    if (this._reminderOpen) return;
    this._reminderOpen = true;
    UserProvider._showSetPasswordDialog()
      .catch((error: unknown) => console.warn('The set-password reminder failed:', error))
      .finally(() => {
        this._reminderOpen = false;
      });
  }

  /**
   * Picks a photo and uploads it as the new avatar, then reloads the record. A
   * cancelled pick does nothing; a file that is no picture, or one over the
   * limit, is refused before anything is sent.
   */
  async changeAvatar(): Promise<void> {
    const photo = await UserProvider.photoPicker.pick();
    if (!photo) return;
    const refusal = photoRefusal(photo);
    if (refusal) {
      Toast.showToast(ownText(photoRefusalTexts[refusal]));
      return;
    }
    Toast.showLoading();
    try {
      const answer = await AvatarUpload.send(photo, Global.profile.auth.token ?? '');
      if (answer === null) return;
      Toast.showToast(answer.msg);
      if (answer.code === 0) await this.getUserInfo();
    } catch (error) {
      LogUtil.e(`The avatar upload failed: ${String(error)}`);
      Toast.showToast(HttpError.fromTransportError(error).message);
    } finally {
      Toast.hideLoading();
    }
  }
}
