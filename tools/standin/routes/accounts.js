// Accounts on the certification API: SMS codes, sign-in of every kind, registration,
// password reset, the user record, its updates and phone binding.
'use strict';

const {
  certOk,
  certFail,
  params,
  origin,
  withOrigin,
  ownText,
  isMobileNumber,
  isSmsCode,
  requireUser,
  apiRoute,
} = require('../api_helpers');
const { DEFAULT_PORTRAIT, mayAddAccount, openSession } = require('../standin_state');

const BASE = '/cert/v2/user';

/** Sign-in key of each outside identity, and the key "exist" asks with. */
const IDENTITY_KEYS = ['orvomg_wechat_authcode', 'orvomg_qq_unionid', 'orvomg_apple_unionid'];
/**
 * Left is the parameter the exist request sends, right is the key login stores in user.identities,
 * so qq_unionid is looked up as identities.orvomg_qq_unionid. The right side must match
 * IDENTITY_KEYS, or the lookup finds nothing.
 */
const EXIST_KEYS = {
  orvomg_wechat_authcode: 'orvomg_wechat_authcode',
  qq_unionid: 'orvomg_qq_unionid',
  apple_unionid: 'orvomg_apple_unionid',
};

/**
 * Only these fields reach the user answer: userRecord copies by this list, which keeps password
 * and identities out of it.
 */
const USER_KEYS = [
  'id',
  'username',
  'nickname',
  'email',
  'phone',
  'qq',
  'create_datetime',
  'banned',
  'banned_reason',
  'banned_expire',
  'address',
  'postcode',
  'last_login_datetime',
  'last_login_ip',
  'level',
  'role',
  'portrait_url',
  'theme_type',
  'isPasswordInitialized',
];

const PASSWORD = /^[A-Za-z0-9]{8,32}$/;
/** Longest portrait address an account keeps: far past any picture host's. */
const PORTRAIT_URL_CHARS = 2048;
/** Longest outside identity (union id or code) an account keeps. */
const IDENTITY_CHARS = 256;
const ACCOUNTS_FULL = '注册用户已达上限，请重置服务器';

function now() {
  // The time is UTC, and the cut at 19 characters drops the fraction and the Z.
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

function userRecord(user, base) {
  return Object.fromEntries(USER_KEYS.map((key) => [key, withOrigin(user[key], base)]));
}

/** A new account for the phone; undefined when no more accounts may be made. */
function createUser(state, requestPhone) {
  if (!mayAddAccount(state)) return undefined;
  const phone = ownText(requestPhone);
  const id = String(state.nextUserId++);
  const user = {
    ...Object.fromEntries(USER_KEYS.map((key) => [key, ''])),
    id,
    username: phone,
    nickname: `玩家${phone.slice(-4)}`,
    phone,
    create_datetime: now(),
    banned: false,
    level: '1',
    role: 'member',
    portrait_url: DEFAULT_PORTRAIT,
    theme_type: 'Orvo',
    isPasswordInitialized: false,
    password: '',
    identities: {},
  };
  state.users.push(user);
  return user;
}

function signIn(ctx, state, user) {
  const token = openSession(state, user.id);
  user.last_login_datetime = now();
  certOk(ctx, {
    id: Number(user.id),
    token,
    username: user.username,
    phone: user.phone,
    portrait_url: withOrigin(user.portrait_url, origin(ctx)),
  });
}

/**
 * The user an SMS-code request names, made on first use as SMS sign-up does;
 * undefined when no more accounts may be made.
 */
function userForPhone(state, phone) {
  return state.users.find((u) => u.phone === phone) || createUser(state, phone);
}

function login(ctx, state) {
  const p = params(ctx);
  const identityKey = IDENTITY_KEYS.find((key) => p[key]);
  if (p.sms !== undefined || (identityKey && p.phone !== undefined)) {
    if (!isMobileNumber(p.phone)) return certFail(ctx, '请输入正确的手机号');
    if (!isSmsCode(p.sms)) return certFail(ctx, '验证码错误');
    const identity = identityKey ? String(p[identityKey]) : '';
    if (identity.length > IDENTITY_CHARS) return certFail(ctx, '授权信息无效');
    const user = userForPhone(state, p.phone);
    if (!user) return certFail(ctx, ACCOUNTS_FULL);
    // A new outside identity is tied to the account of the phone it named.
    if (identityKey) user.identities[identityKey] = ownText(identity);
    return signIn(ctx, state, user);
  }
  if (identityKey) {
    if (identityKey === 'orvomg_apple_unionid' && (!p.apple_authcode || !p.apple_idtoken)) {
      return certFail(ctx, 'Apple 授权信息不完整');
    }
    const value = String(p[identityKey]);
    const user = state.users.find((u) => u.identities[identityKey] === value);
    return user ? signIn(ctx, state, user) : certFail(ctx, '账号不存在，请先绑定手机');
  }
  if (p.password !== undefined && (p.username !== undefined || p.phone !== undefined)) {
    const user =
      p.username !== undefined
        ? state.users.find((u) => u.username === p.username)
        : state.users.find((u) => u.phone === p.phone && u.phone !== '');
    if (!user || user.password === '' || user.password !== p.password) {
      return certFail(ctx, '用户名或密码错误');
    }
    return signIn(ctx, state, user);
  }
  return certFail(ctx, '缺少登录参数');
}

function exist(ctx, state) {
  const p = params(ctx);
  const askKey = Object.keys(EXIST_KEYS).find((key) => p[key]);
  if (!askKey) return certFail(ctx, '缺少账号标识');
  const identityKey = EXIST_KEYS[askKey];
  const value = String(p[askKey]);
  // An unknown identity is still a successful answer, carrying false; certFail is kept for a
  // request that names no identity.
  certOk(
    ctx,
    state.users.some((u) => u.identities[identityKey] === value),
  );
}

function sendSms(ctx, state) {
  const p = params(ctx);
  // Unbinding uses the phone of the signed-in user and ignores any phone in the request. The other
  // types need no session, since they are asked for before sign-in.
  if (p.type === 'device_unbind') {
    const user = requireUser(ctx, state);
    if (!user) return undefined;
    if (!isMobileNumber(user.phone)) return certFail(ctx, '账号未绑定手机');
    return certOk(ctx, '验证码已发送');
  }
  if (!isMobileNumber(p.phone)) return certFail(ctx, '请输入正确的手机号');
  return certOk(ctx, '验证码已发送');
}

function register(ctx, state) {
  const p = params(ctx);
  if (!isMobileNumber(p.phone)) return certFail(ctx, '请输入正确的手机号');
  if (!PASSWORD.test(p.password || '')) return certFail(ctx, '密码只能由8~32位字符组成');
  if (!isSmsCode(p.smscode)) return certFail(ctx, '验证码错误');
  if (state.users.some((u) => u.phone === p.phone)) return certFail(ctx, '该手机号已注册');
  const user = createUser(state, p.phone);
  if (!user) return certFail(ctx, ACCOUNTS_FULL);
  user.password = ownText(p.password);
  user.isPasswordInitialized = true;
  return certOk(ctx, {
    id: Number(user.id),
    username: user.username,
    phone: user.phone,
    email: user.email,
  });
}

function resetPassword(ctx, state) {
  const p = params(ctx);
  if (!isMobileNumber(p.phone)) return certFail(ctx, '请输入正确的手机号');
  if (!PASSWORD.test(p.password || '')) return certFail(ctx, '密码只能由8~32位字符组成');
  if (!isSmsCode(p.smsCode)) return certFail(ctx, '验证码错误');
  const user = state.users.find((u) => u.phone === p.phone);
  if (!user) return certFail(ctx, '该手机号未注册');
  user.password = ownText(p.password);
  user.isPasswordInitialized = true;
  return certOk(ctx, '密码重置成功');
}

function update(ctx, state) {
  const user = requireUser(ctx, state);
  if (!user) return undefined;
  const p = params(ctx);
  if (p.nickname === undefined && p.portrait_url === undefined) {
    return certFail(ctx, '没有可修改的内容');
  }
  if (p.nickname !== undefined) {
    const nickname = String(p.nickname).trim();
    if (nickname === '' || nickname.length > 20) return certFail(ctx, '昵称长度应为1~20个字符');
    user.nickname = ownText(nickname);
  }
  if (p.portrait_url !== undefined) {
    const portrait = String(p.portrait_url);
    if (!/^https?:\/\//.test(portrait)) return certFail(ctx, '头像地址无效');
    if (portrait.length > PORTRAIT_URL_CHARS) return certFail(ctx, '头像地址过长');
    user.portrait_url = ownText(portrait);
  }
  return certOk(ctx, '修改成功');
}

function bindPhone(ctx, state) {
  const user = requireUser(ctx, state);
  if (!user) return undefined;
  const p = params(ctx);
  if (!isMobileNumber(p.phone)) return certFail(ctx, '请输入正确的手机号');
  if (!isSmsCode(p.sms_code)) return certFail(ctx, '验证码错误');
  if (state.users.some((u) => u.phone === p.phone && u.id !== user.id)) {
    return certFail(ctx, '该手机号已绑定其他账号');
  }
  user.phone = ownText(p.phone);
  return certOk(ctx, '绑定成功');
}

function registerRoutes(router, state) {
  const route = (method, path, handler) =>
    apiRoute(router, method, `${BASE}${path}`, (ctx) => handler(ctx, state));
  route('GET', '', (ctx) => {
    const user = requireUser(ctx, state);
    if (user) certOk(ctx, userRecord(user, origin(ctx)));
  });
  route('POST', '/login', login);
  route('GET', '/exist', exist);
  route('GET', '/sendsms', sendSms);
  // GET sends the code of the registration page (in both of its modes); POST registers.
  route('GET', '/register', sendSms);
  route('POST', '/register', register);
  route('POST', '/reset-password-via-phone', resetPassword);
  route('GET', '/update', update);
  route('POST', '/update', update);
  route('GET', '/bind/phone', bindPhone);
}

module.exports = { register: registerRoutes, USER_KEYS, PORTRAIT_URL_CHARS, IDENTITY_CHARS };
