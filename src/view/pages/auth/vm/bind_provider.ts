import { AccountsApi, type IdentityKey, identityKeys } from '@/api/accounts_api';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { bindIncompleteMessage } from '@/generated/own_texts';
import { appNavigator } from '@/navigation/app_navigator';
import type { BindArgument } from '@/navigation/route_names';
import { Toast } from '@/utils/toast';

import type { AccountNavigation } from './account_form_provider';
import { isMobileNumber } from './account_rules';
import { PhoneCodeProvider } from './phone_code_provider';
import { writeSignIn } from './sign_in_record';

/** The identity a "/bind" argument names. */
export interface BindIdentity {
  readonly type: IdentityKey;
  readonly unionid: string;
}

/** What the page was opened with: nothing, an identity, or something it refuses. */
export type BindTarget =
  | { readonly kind: 'account' }
  | { readonly kind: 'identity'; readonly identity: BindIdentity }
  | { readonly kind: 'refused' };

function isIdentityKey(value: unknown): value is IdentityKey {
  return identityKeys.some((key) => key === value);
}

/**
 * Reads the route argument. Any page of the web view can open "/bind", so only
 * a map naming one of the three sign-in keys with a non-empty identity is taken.
 */
export function readBindTarget(argument: unknown): BindTarget {
  if (argument === undefined || argument === null) return { kind: 'account' };
  if (typeof argument !== 'object' || Array.isArray(argument)) return { kind: 'refused' };
  const { type, unionid } = argument as Record<string, unknown>;
  if (!isIdentityKey(type) || typeof unionid !== 'string' || unionid.trim() === '') {
    return { kind: 'refused' };
  }
  return { kind: 'identity', identity: { type, unionid } };
}

/** The view-model of "/bind": a phone and its SMS code for the signed-in account or a new identity. */
export class BindProvider extends PhoneCodeProvider {
  readonly target: BindTarget;

  constructor(argument: unknown, navigation: AccountNavigation = appNavigator) {
    super(navigation);
    this.target = readBindTarget(argument);
  }

  /** The identity to sign in with; absent when binding the signed-in account. */
  get bindArguments(): BindArgument | undefined {
    if (this.target.kind !== 'identity') return undefined;
    const { type, unionid } = this.target.identity;
    return { type, unionid };
  }

  override reGetCountdown(): Promise<void> {
    if (this._refused()) return Promise.resolve();
    return this.requestCode(this.username, AccountsApi.sendSms);
  }

  /** The submit button: `bind` while both fields are filled, else the page's message. */
  submit(): Promise<void> {
    if (!this.loginEnable) {
      Toast.showToast(bindIncompleteMessage);
      return Promise.resolve();
    }
    return this.bind();
  }

  bind(): Promise<void> {
    return this.submitOnce(() => this._bind());
  }

  private async _bind(): Promise<void> {
    const target = this.target;
    if (target.kind === 'refused') {
      Toast.showToast(S.dialog_auth_error);
      return;
    }
    const phone = this.username;
    if (!isMobileNumber(phone)) {
      Toast.showToast(S.vc_login_phone);
      return;
    }
    if (target.kind === 'account') {
      const answer = await this.guarded(AccountsApi.bindPhone(phone, this.smsCode));
      if (!answer || this.disposed) return;
      // Without the bound phone in the sign-in record the next start would sign out.
      Global.profile.auth.phone = phone;
      Toast.showToast(answer.data);
      this.navigation.replaceAll('/main');
      return;
    }
    const { type, unionid } = target.identity;
    const answer = await this.guarded(
      AccountsApi.loginBindingIdentity(type, unionid, phone, this.smsCode),
    );
    const m = answer?.data;
    if (!m || this.disposed) return;
    writeSignIn(m);
    this.navigation.replaceAll('/main');
  }

  /** A refused argument sends nothing; the page says why. */
  private _refused(): boolean {
    if (this.target.kind !== 'refused') return false;
    Toast.showToast(S.dialog_auth_error);
    return true;
  }
}
