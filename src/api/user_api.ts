/**
 * The account calls of the signed-in user, one typed function per request. The
 * API client adds the stored token, which names the account.
 */
import { Api } from '@/api/ApiManager/api';
import { ApiType } from '@/api/ApiManager/api_config';
import { UserModel } from '@/model/rz/user_model';

/** Failures have been shown by the API client; only an unexpected one reaches the log. */
function logged(request: Promise<unknown>, what: string): Promise<void> {
  return request.then(
    () => undefined,
    (error: unknown) => console.warn(`${what} failed:`, error),
  );
}

export const UserApi = {
  /** The account record ("v2/user"); `onRecord` hears an answer that holds one. */
  loadRecord(onRecord: (user: UserModel) => void): Promise<void> {
    return logged(
      Api.get('v2/user', ApiType.certification, {
        type: UserModel,
        objSuccess: (user) => {
          if (user) onRecord(user);
        },
      }),
      'Loading the user record',
    );
  },

  /**
   * Sends an SMS code to the account's own phone, under the loading overlay.
   * The three calls below reject only for an answer that cannot be read; their
   * callers tell the user.
   */
  async sendAccountCode(onSent: () => void): Promise<void> {
    await Api.get('v2/user/sendsms', ApiType.certification, {
      parameters: { type: 'device_unbind' },
      isShowLoading: true,
      successCallback: () => onSent(),
    });
  },

  /** Sets the password of the account with this phone; `onDone` hears the answer's text. */
  async resetPasswordViaPhone(
    fields: { phone: string; password: string; smsCode: string },
    onDone: (text: string) => void,
  ): Promise<void> {
    await Api.post('v2/user/reset-password-via-phone', ApiType.certification, {
      parameters: { phone: fields.phone, password: fields.password, smsCode: fields.smsCode },
      type: String,
      objSuccess: (text) => onDone(text ?? ''),
    });
  },

  /** Changes the account's nickname. */
  async updateNickname(nickname: string, onDone: () => void): Promise<void> {
    await Api.get('v2/user/update', ApiType.certification, {
      parameters: { nickname },
      type: String,
      objSuccess: () => onDone(),
    });
  },
};
