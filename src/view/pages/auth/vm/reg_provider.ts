import { AccountsApi } from '@/api/accounts_api';
import { S } from '@/generated/l10n';
import { registeredMessage } from '@/generated/own_texts';
import { appNavigator } from '@/navigation/app_navigator';
import { Toast } from '@/utils/toast';

import type { AccountNavigation } from './account_form_provider';
import { isMobileNumber, isValidPassword } from './account_rules';
import { PhoneCodeProvider } from './phone_code_provider';

/** The view-model of "/reg": registration ("reg") or password reset (anything else). */
export class RegProvider extends PhoneCodeProvider {
  readonly mode: string;
  private _password: string | null = null;

  constructor(mode: string, navigation: AccountNavigation = appNavigator) {
    super(navigation);
    this.mode = mode;
  }

  get isRegistration(): boolean {
    return this.mode === 'reg';
  }

  get password(): string | null {
    return this._password;
  }

  /** The password plays no part in the button's look; it still notifies. */
  set password(text: string | null) {
    this._password = text;
    this.loginBtnCanClick();
  }

  /** What the page's fields call at each change. */
  typedPassword(text: string): void {
    this.password = text;
  }

  override reGetCountdown(): Promise<void> {
    return this.requestCode(this.username, AccountsApi.sendRegisterCode);
  }

  /** Registers or resets; the phone is checked first, then the password, before anything is sent. */
  reg(): Promise<void> {
    return this.submitOnce(() => this._reg());
  }

  private async _reg(): Promise<void> {
    const phone = this.username;
    const password = this._password;
    if (!isMobileNumber(phone)) {
      Toast.showToast(S.vc_login_phone);
      return;
    }
    if (!isValidPassword(password)) {
      Toast.showToast(S.ft_new_control_repass_toast);
      return;
    }
    if (this.isRegistration) {
      const answer = await this.guarded(AccountsApi.register(phone, password, this.smsCode));
      if (!answer || this.disposed) return;
      this.navigation.pop();
      Toast.showToast(registeredMessage);
      return;
    }
    const answer = await this.guarded(AccountsApi.resetPassword(phone, password, this.smsCode));
    if (!answer || this.disposed) return;
    this.navigation.pop();
    Toast.showToast(answer.data);
  }
}
