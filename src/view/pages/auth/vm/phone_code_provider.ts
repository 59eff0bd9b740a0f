import { AccountFormProvider } from './account_form_provider';
import { isFilled } from './account_rules';

/**
 * The forms of a phone number and its SMS code (binding, registration, reset):
 * the submit lights up once both hold a character.
 */
export abstract class PhoneCodeProvider extends AccountFormProvider {
  private _username = '';
  private _smsCode: string | null = null;
  loginEnable = false;

  get username(): string {
    return this._username;
  }

  set username(text: string) {
    this._username = text;
    this.loginBtnCanClick();
  }

  get smsCode(): string | null {
    return this._smsCode;
  }

  set smsCode(text: string | null) {
    this._smsCode = text;
    this.loginBtnCanClick();
  }

  /** What the page's fields call at each change. */
  typedUsername(text: string): void {
    this.username = text;
  }

  typedSmsCode(text: string): void {
    this.smsCode = text;
  }

  /** Requests the form's SMS code; each form names its request. */
  abstract reGetCountdown(): Promise<void>;

  loginBtnCanClick(): void {
    this.loginEnable = isFilled(this._username) && isFilled(this._smsCode);
    this.notifyListeners();
  }
}
