import { AccountsApi } from '@/api/accounts_api';
import type { HttpError } from '@/api/ApiManager/http_error';
import { Global } from '@/common/global';
import { RememberedPassword } from '@/common/remembered_password';
import type { UserLoginModel } from '@/model/user_login_model';
import { Toast } from '@/utils/toast';

import { AccountFormProvider } from './account_form_provider';
import { isFilled, isMobileNumber } from './account_rules';
import { hasPhone, writeSignIn } from './sign_in_record';

/**
 * The view-model of one sign-in page (SMS code or password): the form, the
 * submit states, the SMS resend countdown and the sign-ins.
 */
export class LoginProvider extends AccountFormProvider {
  isRemember = false;
  username = '';
  password: string | null = null;
  private _code: string | null = null;
  loginEnable = false;
  codeLoginEnable = false;
  /** Settles once the remembered credentials are in the form. */
  readonly ready: Promise<void>;

  constructor(...args: ConstructorParameters<typeof AccountFormProvider>) {
    super(...args);
    this.ready = this._takeRemembered();
  }

  get code(): string | null {
    return this._code;
  }

  set code(value: string | null) {
    this._code = value;
    this.loginBtnCanClick();
  }

  /** What the pages' fields call at each change. */
  typedUsername(text: string): void {
    this.username = text;
    this.loginBtnCanClick();
  }

  typedPassword(text: string): void {
    this.password = text;
    this.loginBtnCanClick();
  }

  typedCode(text: string): void {
    this.code = text;
  }

  loginBtnCanClick(): void {
    this.loginEnable = isFilled(this.username) && isFilled(this.password);
    this.codeLoginEnable = isFilled(this.username) && (this._code ?? '').length === 4;
    this.notifyListeners();
  }

  /** Requests an SMS code for the phone typed and starts the countdown. */
  reGetCountdown(): Promise<void> {
    return this.requestCode(this.username, AccountsApi.sendSms);
  }

  /** Password sign-in by user name; a refused mobile number is tried again as a phone. */
  async login(): Promise<void> {
    let failure: HttpError | undefined;
    const answer = await this.guarded(
      AccountsApi.loginByName(this.username, this.password, (error) => (failure = error)),
    );
    if (answer) return this._signedIn(answer.data, 'password');
    if (!failure) return;
    if (isMobileNumber(this.username)) return this.loginPhone();
    if (failure.code === -1) Toast.showToast(failure.message);
  }

  /** Password sign-in with the phone key. */
  async loginPhone(): Promise<void> {
    const answer = await this.guarded(AccountsApi.loginByPhone(this.username, this.password));
    if (answer) this._signedIn(answer.data, 'password');
  }

  /** SMS-code sign-in. */
  async loginCode(): Promise<void> {
    const answer = await this.guarded(AccountsApi.loginBySms(this.username, this._code));
    if (answer) this._signedIn(answer.data, 'sms');
  }

  /** The identity sign-ins are wired in with their SDKs. */
  loginApple(): void {}

  loginQQ(): void {}

  loginWechat(): void {}

  private _signedIn(answer: UserLoginModel | null, by: 'password' | 'sms'): void {
    // A success without its record changes nothing.
    if (!answer || this.disposed) return;
    const auth = Global.profile.auth;
    if (by === 'password') {
      auth.isRemember = this.isRemember;
      auth.password = this.isRemember ? this.password : null;
      void RememberedPassword.write(auth.password);
    } else {
      Global.firstLogin = true;
    }
    auth.username = this.isRemember ? this.username : null;
    writeSignIn(answer);
    // Without a phone the next start would sign the user out: bind one first.
    if (hasPhone(answer)) this.navigation.replaceAll('/main');
    else this.navigation.pushNamed('/bind');
  }

  /** Takes the remembered user name and password from a profile that remembers them. */
  private async _takeRemembered(): Promise<void> {
    const auth = Global.profile.auth;
    if (auth.username === null) return;
    this.isRemember = auth.isRemember;
    this.notifyListeners();
    if (!this.isRemember) return;
    this.username = auth.username;
    this.loginBtnCanClick();
    RememberedPassword.keepFrom(auth);
    const password = auth.password ?? (await RememberedPassword.read());
    if (this.disposed || this.password !== null) return;
    this.password = password;
    this.loginBtnCanClick();
  }
}
