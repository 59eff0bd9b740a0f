import { AccountsApi, IdentityKey } from '@/api/accounts_api';
import type { HttpError } from '@/api/ApiManager/http_error';
import { Global } from '@/common/global';
import { RememberedPassword } from '@/common/remembered_password';
import { settings } from '@/env/settings';
import { S } from '@/generated/l10n';
import type { UserLoginModel } from '@/model/user_login_model';
import { appNavigator } from '@/navigation/app_navigator';
import { type AppleSignIn, appleSignIn } from '@/platform/apple_sign_in/apple_sign_in';
import { type QQ, type QQLoginAnswer, qq } from '@/platform/qq/qq';
import { type WeChat, type WeChatAuthAnswer, wechat } from '@/platform/wechat/wechat';
import { Toast } from '@/utils/toast';

import { type AccountNavigation, AccountFormProvider } from './account_form_provider';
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

  private readonly _sdk: OutsideSignIns;
  /** Ends the outside sign-in that waits for its SDK's answer (its subscription goes). */
  private _endWaiting: (() => void) | undefined;
  /** An outside sign-in is past its SDK and talking to the server. */
  private _identityBusy = false;
  private _mainTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ navigation, ...sdk }: LoginProviderOptions = {}) {
    super(navigation ?? appNavigator);
    this._sdk = { wechat, qq, apple: appleSignIn, ...sdk };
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
  login(): Promise<void> {
    return this.submitOnce(() => this._login());
  }

  private async _login(): Promise<void> {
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
  loginCode(): Promise<void> {
    return this.submitOnce(async () => {
      const answer = await this.guarded(AccountsApi.loginBySms(this.username, this._code));
      if (answer) this._signedIn(answer.data, 'sms');
    });
  }

  /**
   * WeChat sign-in: authorise, ask the server whether the code's account exists,
   * then sign in with it or bind a phone to it.
   */
  async loginWechat(): Promise<void> {
    const { wechat: sdk } = this._sdk;
    await this._waitForAnswer(
      (handler) => sdk.onAuthAnswer(handler),
      async () => {
        await sdk.register(settings.wechatAppId, settings.wechatUniversalLink);
        await sdk.sendAuth('snsapi_userinfo', 'auth');
      },
      (answer: WeChatAuthAnswer) => this._wechatAnswered(answer),
    );
  }

  /** QQ sign-in: log in, fetch the account's information and union id, then as WeChat. */
  async loginQQ(): Promise<void> {
    const { qq: sdk } = this._sdk;
    await this._waitForAnswer(
      (handler) => sdk.onLoginAnswer(handler),
      async () => {
        await sdk.register(settings.qqAppId);
        await sdk.login(['get_simple_userinfo']);
      },
      (answer: QQLoginAnswer) => this._qqAnswered(answer),
    );
  }

  /** Sign in with Apple: any failure of the credential request ends it silently. */
  async loginApple(): Promise<void> {
    if (this._identityBusy) return;
    this._endWaiting?.();
    this._identityBusy = true;
    try {
      let credential;
      try {
        credential = await this._sdk.apple.requestCredential();
      } catch (error) {
        console.warn('Sign in with Apple ended:', error);
        return;
      }
      await this._identitySignIn(IdentityKey.apple, credential.user, {
        extra: {
          apple_authcode: credential.authorizationCode ?? '',
          apple_idtoken: credential.identityToken ?? '',
        },
      });
    } finally {
      this._identityBusy = false;
    }
  }

  override dispose(): void {
    this._endWaiting?.();
    if (this._mainTimer !== undefined) clearTimeout(this._mainTimer);
    super.dispose();
  }

  /**
   * Subscribes to an SDK's answers and starts its request. One sign-in at a time:
   * a new tap replaces one that still waits for its answer, and is ignored while
   * one talks to the server. The subscription goes when the answer comes, when the
   * request fails, or with the page.
   */
  private async _waitForAnswer<A>(
    subscribe: (handler: (answer: A) => void) => () => void,
    start: () => Promise<void>,
    answered: (answer: A) => Promise<void>,
  ): Promise<void> {
    if (this._identityBusy) return;
    this._endWaiting?.();
    const unsubscribe = subscribe((answer) => {
      end();
      if (this._identityBusy || this.disposed) return;
      this._identityBusy = true;
      void answered(answer).finally(() => (this._identityBusy = false));
    });
    const end = () => {
      unsubscribe();
      if (this._endWaiting === end) this._endWaiting = undefined;
    };
    this._endWaiting = end;
    try {
      await start();
    } catch (error) {
      // The SDK reports its own failures (WeChat not installed and the like).
      console.warn('An outside sign-in could not start:', error);
      end();
    }
  }

  private async _wechatAnswered(answer: WeChatAuthAnswer): Promise<void> {
    if (!answer.code) {
      Toast.showToast(S.dialog_auth_error);
      return;
    }
    await this._identitySignIn(IdentityKey.wechat, answer.code, {
      portraitUrl: (m) => m.portraitUrl,
    });
  }

  private async _qqAnswered(answer: QQLoginAnswer): Promise<void> {
    const token = answer.accessToken;
    if (!token) {
      Toast.showToast(S.dialog_auth_error);
      return;
    }
    let avatar: unknown;
    let unionId: string;
    try {
      const info = await this._sdk.qq.getUserInfo(settings.qqAppId, answer.openid ?? '', token);
      avatar = info.figureurl_qq_2;
      unionId = await this._sdk.qq.getUnionId(token);
    } catch (error) {
      console.warn('QQ sign-in: the account could not be read:', error);
      return;
    }
    if (!unionId) return;
    await this._identitySignIn(IdentityKey.qq, unionId, {
      portraitUrl: () => (typeof avatar === 'string' ? avatar : null),
    });
  }

  /** Asks whether the identity has an account, then signs in with it or binds a phone to it. */
  private async _identitySignIn(
    key: IdentityKey,
    value: string,
    options: IdentityOptions,
  ): Promise<void> {
    const exist = await this.guarded(AccountsApi.exist(key, value));
    if (!exist || this.disposed) return;
    if (exist.rawData !== true) {
      this.navigation.pushNamed('/bind', { type: key, unionid: value });
      return;
    }
    const login = await this.guarded(AccountsApi.loginByIdentity(key, value, options.extra));
    const m = login?.data;
    // A success without its record changes nothing.
    if (!m || this.disposed) return;
    Global.profile.auth.isRemember = this.isRemember;
    writeSignIn(m);
    if (!hasPhone(m)) {
      if (options.portraitUrl)
        void this.guarded(AccountsApi.updatePortrait(options.portraitUrl(m)));
      this.navigation.pushNamed('/bind');
    } else if (key === IdentityKey.wechat) {
      this.navigation.replaceTop('/main');
    } else if (key === IdentityKey.apple) {
      this._mainTimer = setTimeout(() => this.navigation.replaceAll('/main'), 100);
    } else {
      this.navigation.replaceAll('/main');
    }
  }

  private _signedIn(answer: UserLoginModel | null, by: 'password' | 'sms'): void {
    // A success without its record changes nothing.
    if (!answer || this.disposed) return;
    const auth = Global.profile.auth;
    if (by === 'password') {
      auth.isRemember = this.isRemember;
      auth.password = this.isRemember && RememberedPassword.kept ? this.password : null;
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

/** The outside SDKs a sign-in page uses; tests give their own. */
interface OutsideSignIns {
  readonly wechat: WeChat;
  readonly qq: QQ;
  readonly apple: AppleSignIn;
}

export interface LoginProviderOptions extends Partial<OutsideSignIns> {
  readonly navigation?: AccountNavigation;
}

interface IdentityOptions {
  /** Apple's authorization code and identity token. */
  readonly extra?: Readonly<Record<string, string>>;
  /** The avatar posted for an account without a phone (WeChat, QQ). */
  readonly portraitUrl?: (answer: UserLoginModel) => string | null;
}
