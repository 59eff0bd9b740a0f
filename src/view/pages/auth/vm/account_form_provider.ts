import type { ApiBaseModel } from '@/api/ApiManager/BaseModel/api_base_model';
import { ChangeNotifier } from '@/base/change_notifier';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { appNavigator } from '@/navigation/app_navigator';
import { ProfileProvider } from '@/provider/profile_provider';
import { withNetworkMessage } from '@/utils/network_message';
import { OneAtATime } from '@/utils/one_at_a_time';
import { Toast } from '@/utils/toast';

import { isMobileNumber } from './account_rules';

/** The navigation the account forms use; tests give a recording one. */
export type AccountNavigation = Pick<
  typeof appNavigator,
  'pushNamed' | 'replaceAll' | 'replaceTop' | 'pop'
>;

/** Seconds of the SMS resend countdown. */
export const countdownSeconds = 60;

/** How long a notification waits before the profile is stored, so typing writes it once. */
export const profileSaveDelayMs = 500;

/**
 * The base of the account pages' view-models: one per page, disposed with it.
 * Every notification stores the profile, as for any profile notifier, but the
 * writes of a burst (each keystroke, each countdown second) are coalesced into one.
 * Also runs the SMS resend countdown the forms share.
 */
export class AccountFormProvider extends ProfileProvider {
  /** The second the label shows while a countdown runs; null while idle. */
  private _shownSecond: number | null = null;
  /** The number the countdown shows next. */
  protected _countdownNum = countdownSeconds;
  /** Present exactly while a countdown runs. */
  timer: ReturnType<typeof setInterval> | undefined;

  private _saveTimer: ReturnType<typeof setTimeout> | undefined;
  private _codeRequested = false;
  private readonly _submit = new OneAtATime();

  constructor(protected readonly navigation: AccountNavigation = appNavigator) {
    super();
  }

  /**
   * The get-code label: "Get Code" while idle, the seconds left and "retry" while
   * counting, in the language of the moment (a language switch relabels it at once).
   */
  get codeCountdownStr(): string {
    return this._shownSecond === null
      ? S.vc_bind_get_code
      : `${this._shownSecond} ${S.vc_bind_retry_get_code}`;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  override notifyListeners(): void {
    if (this.isDisposed) return;
    this._saveTimer ??= setTimeout(() => {
      this._saveTimer = undefined;
      Global.saveProfile();
    }, profileSaveDelayMs);
    ChangeNotifier.prototype.notifyListeners.call(this);
  }

  /** Starts the countdown: the label shows 60 at once, then one step a second. */
  codeCount(): void {
    this._countdownStep();
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this._countdownNum < 1) {
        this._shownSecond = null;
        this._countdownNum = countdownSeconds;
        this._stopCountdown();
      } else {
        this._countdownStep();
      }
      this.notifyListeners();
    }, 1000);
  }

  /** Stops the countdown and stores a pending profile write now, not after the page. */
  override dispose(): void {
    this._stopCountdown();
    if (this._saveTimer !== undefined) {
      clearTimeout(this._saveTimer);
      this._saveTimer = undefined;
      Global.saveProfile();
    }
    super.dispose();
  }

  /**
   * Asks for an SMS code for `phone` and starts the countdown once it is sent.
   * Nothing while a countdown runs or a request is on its way; a toast for a
   * phone that is not a mobile number.
   */
  protected async requestCode(
    phone: string,
    send: (phone: string) => Promise<ApiBaseModel<string> | null>,
  ): Promise<void> {
    if (this.timer !== undefined || this._codeRequested) return;
    if (!isMobileNumber(phone)) {
      Toast.showToast(S.vc_login_phone);
      return;
    }
    this._codeRequested = true;
    try {
      const answer = await this.guarded(send(phone));
      if (!answer || this.isDisposed) return;
      this.codeCount();
      Toast.showToast(S.vc_bind_get_code_success);
    } finally {
      this._codeRequested = false;
    }
  }

  /**
   * Runs one submit at a time: a second tap while one is on its way sends nothing
   * (a registration sent twice would close the page below it as well).
   */
  protected submitOnce(run: () => Promise<void>): Promise<void> {
    return this._submit.run(run);
  }

  /**
   * The answer of a request, or null. An answer that does not decode reaches no
   * success path: the user sees the network message and can try again.
   */
  protected guarded<T>(request: Promise<T | null>): Promise<T | null> {
    return withNetworkMessage(request, this.constructor.name);
  }

  private _countdownStep(): void {
    this._shownSecond = this._countdownNum;
    this._countdownNum -= 1;
  }

  private _stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
