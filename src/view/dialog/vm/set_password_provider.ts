/**
 * The set-password reminder's view-model: the SMS code for the account's own
 * phone with its resend countdown, and the new password. It lives exactly as
 * long as its dialog.
 */
import { UserApi } from '@/api/user_api';
import { ChangeNotifier } from '@/base/change_notifier';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { withNetworkMessage } from '@/utils/network_message';
import { OneAtATime } from '@/utils/one_at_a_time';
import { isValidPassword } from '@/utils/password_rule';
import { Toast } from '@/utils/toast';

const countdownStart = 60;

/** The phone with its first run of four digits from the fourth character on masked. */
export function maskedPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}

export class SetPasswordProvider extends ChangeNotifier {
  timer: ReturnType<typeof setInterval> | undefined;
  codeCountdownStr: string = S.vc_bind_get_code;
  private _countdownNum = countdownStart;
  private _codeRequested = false;
  private readonly _submit = new OneAtATime();
  password: string | undefined;
  confirmPassword: string | undefined;
  code: string | undefined;

  /** `close` closes the dialog, as a successful change does. */
  constructor(private readonly _close: () => void) {
    super();
  }

  /** What the three fields hold as they are typed into; nothing is notified. */
  typePassword(text: string): void {
    this.password = text;
  }

  typeConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  typeCode(text: string): void {
    this.code = text;
  }

  get phone(): string {
    return maskedPhone(Global.profile.user.phone);
  }

  /** Asks for a code for the signed-in account and starts the countdown; nothing while it runs. */
  reGetCountdown(): Promise<void> {
    if (this.timer !== undefined || this._codeRequested) return Promise.resolve();
    this._codeRequested = true;
    return withNetworkMessage(
      UserApi.sendAccountCode(() => {
        if (this.isDisposed) return;
        this._tick();
        this.timer = setInterval(() => this._tick(), 1000);
      }),
      'Requesting an account code',
    ).then(() => {
      this._codeRequested = false;
    });
  }

  private _tick(): void {
    if (this._countdownNum < 1) {
      this.codeCountdownStr = S.vc_bind_get_code;
      this._countdownNum = countdownStart;
      this._stopTimer();
    } else {
      this.codeCountdownStr = `${this._countdownNum} ${S.vc_bind_retry_get_code}`;
      this._countdownNum -= 1;
    }
    this.notifyListeners();
  }

  /**
   * Checks what was typed and sets the password; the dialog closes on success.
   * A tap while the request is on its way sends nothing: the SMS code is single-use.
   */
  setPassword(): Promise<void> {
    return this._submit.run(async () => {
      if (this.password !== this.confirmPassword) {
        Toast.showToast(S.vc_change_ly_psw_new_diff);
        return;
      }
      if (!isValidPassword(this.password)) {
        Toast.showToast(S.ft_new_control_repass_toast);
        return;
      }
      if (!this.code) {
        Toast.showToast(S.unbind_no_code);
        return;
      }
      await withNetworkMessage(
        UserApi.resetPasswordViaPhone(
          {
            phone: Global.profile.auth.phone ?? '',
            password: this.password ?? '',
            smsCode: this.code,
          },
          (text) => {
            this._close();
            Toast.showToast(text);
          },
        ),
        'Setting the password',
      );
    });
  }

  private _stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this._stopTimer();
    super.dispose();
  }
}
