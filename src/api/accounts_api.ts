/**
 * The account requests of the certification API, one typed call each. Every call
 * yields the answer, or null once the API client has shown or handed on the
 * failure; an answer that does not decode rejects (callers report it).
 */
import { UserLoginModel } from '@/model/user_login_model';
import { UserRegModel } from '@/model/user_reg_model';

import { Api } from './ApiManager/api';
import { ApiType } from './ApiManager/api_config';
import type { HttpErrorCallback } from './ApiManager/api_protocol';
import type { ApiBaseModel } from './ApiManager/BaseModel/api_base_model';

type Answer<T> = Promise<ApiBaseModel<T> | null>;

const cert = ApiType.certification;

/** The sign-in key of each outside identity ("type" of a "/bind" argument). */
export const IdentityKey = {
  wechat: 'orvomg_wechat_authcode',
  qq: 'orvomg_qq_unionid',
  apple: 'orvomg_apple_unionid',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the keys and their type
export type IdentityKey = (typeof IdentityKey)[keyof typeof IdentityKey];

export const identityKeys: readonly IdentityKey[] = Object.values(IdentityKey);

/** The parameter "v2/user/exist" asks with, per sign-in key. */
const existKeys: Readonly<Record<IdentityKey, string>> = {
  orvomg_wechat_authcode: 'orvomg_wechat_authcode',
  orvomg_qq_unionid: 'qq_unionid',
  orvomg_apple_unionid: 'apple_unionid',
};

/**
 * A sign-in answer is whole only with its token: without one every later call
 * would be refused, so it rejects as an answer that does not decode.
 */
async function login(
  parameters: Record<string, string | null>,
  errorCallback?: HttpErrorCallback,
): Answer<UserLoginModel> {
  const answer = await Api.post('v2/user/login', cert, {
    parameters,
    type: UserLoginModel,
    isShowLoading: errorCallback !== undefined,
    errorCallback,
  });
  if (answer && !answer.data?.token) throw new TypeError('The sign-in answer carries no token');
  return answer;
}

export const AccountsApi = {
  /** GET "v2/user/sendsms": an SMS code for the sign-in or binding page. */
  sendSms(phone: string): Answer<string> {
    return Api.get('v2/user/sendsms', cert, {
      parameters: { phone },
      isShowLoading: true,
      type: String,
    });
  },

  /** POST "v2/user/login" by user name (or phone typed as one) and password, with the overlay. */
  loginByName(username: string, password: string | null, onError: HttpErrorCallback) {
    return login({ username, password }, onError);
  },

  /** POST "v2/user/login" by phone and password. */
  loginByPhone(phone: string, password: string | null): Answer<UserLoginModel> {
    return login({ phone, password });
  },

  /** POST "v2/user/login" by phone and SMS code. */
  loginBySms(phone: string, sms: string | null): Answer<UserLoginModel> {
    return login({ phone, sms });
  },

  /** GET "v2/user/exist": rawData true when an account has this identity. */
  exist(key: IdentityKey, value: string): Answer<unknown> {
    return Api.get('v2/user/exist', cert, { parameters: { [existKeys[key]]: value } });
  },

  /** POST "v2/user/login" with an outside identity (Apple adds its code and token). */
  loginByIdentity(
    key: IdentityKey,
    value: string,
    extra: Readonly<Record<string, string>> = {},
  ): Answer<UserLoginModel> {
    return login({ [key]: value, ...extra });
  },

  /** POST "v2/user/login": a new identity signs in by naming a phone and its SMS code. */
  loginBindingIdentity(
    key: IdentityKey,
    value: string,
    phone: string,
    sms: string | null,
  ): Answer<UserLoginModel> {
    return login({ [key]: value, phone, sms });
  },

  /** POST "v2/user/update" with a new avatar address. */
  updatePortrait(portraitUrl: string | null): Answer<unknown> {
    return Api.post('v2/user/update', cert, { parameters: { portrait_url: portraitUrl } });
  },

  /** GET "v2/user/bind/phone": binds a phone to the signed-in account. */
  bindPhone(phone: string, smsCode: string | null): Answer<string> {
    return Api.get('v2/user/bind/phone', cert, {
      parameters: { phone, sms_code: smsCode },
      type: String,
    });
  },

  /** GET "v2/user/register": the SMS code of registration and password reset. */
  sendRegisterCode(phone: string): Answer<string> {
    return Api.get('v2/user/register', cert, {
      parameters: { phone },
      isShowLoading: true,
      type: String,
    });
  },

  /** POST "v2/user/register". */
  register(phone: string, password: string, smscode: string | null): Answer<UserRegModel> {
    return Api.post('v2/user/register', cert, {
      parameters: { phone, password, smscode, from: 'ORVOMG' },
      type: UserRegModel,
    });
  },

  /** POST "v2/user/reset-password-via-phone". */
  resetPassword(phone: string, password: string, smsCode: string | null): Answer<string> {
    return Api.post('v2/user/reset-password-via-phone', cert, {
      parameters: { phone, password, smsCode },
      type: String,
    });
  },
};
