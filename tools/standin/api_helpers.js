// @ts-check
// Shared pieces of the stand-in's API routes: the two answer envelopes, parameters,
// absolute URLs and the sign-in check.
'use strict';

/** What an expired or unknown sign-in answers; the app signs out on "未登录". */
const NOT_SIGNED_IN = '用户未登录或登录已过期';

const MOBILE_NUMBER = /^1\d{10}$/;

/** Codes the stand-in's SMS service "sends": the app's code fields take four characters. */
const SMS_CODES = ['1234', '123456'];

function certOk(ctx, data, meta = 'ok') {
  ctx.json(200, { code: 0, meta, data });
}

function certFail(ctx, message, code = -1) {
  ctx.json(200, { code, meta: message, data: null });
}

function serviceOk(ctx, data, msg = 'success') {
  ctx.json(200, { code: 0, msg, data });
}

function serviceFail(ctx, message, code = -1) {
  ctx.json(200, { code, msg: message, data: null });
}

/** The query, with the fields of a JSON or form body over it. */
function params(ctx) {
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
  return { ...ctx.query, ...body };
}

/** The server's own origin, for absolute URLs in answers; a request's Host header never counts. */
function origin(ctx) {
  return ctx.origin;
}

/** A copy of a fixture value with every "{origin}" filled in. */
function withOrigin(value, base) {
  if (typeof value === 'string') return value.split('{origin}').join(base);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, base));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, base)]));
  }
  return value;
}

/**
 * A copy of a text to keep past its request: a text cut from a larger one (as a
 * form's values are from the body) keeps the whole larger one alive.
 */
function ownText(value) {
  return JSON.parse(JSON.stringify(String(value)));
}

function isMobileNumber(value) {
  return typeof value === 'string' && MOBILE_NUMBER.test(value);
}

function isSmsCode(value) {
  return SMS_CODES.includes(String(value ?? ''));
}

function userByToken(state, token) {
  if (typeof token !== 'string' || token === '') return undefined;
  const id = state.sessions.get(token);
  return id === undefined ? undefined : state.users.find((u) => u.id === id);
}

/**
 * The signed-in user named by the certification credential "token", or undefined
 * after answering the not-signed-in envelope.
 */
function requireUser(ctx, state) {
  const user = userByToken(state, params(ctx).token);
  if (!user) certFail(ctx, NOT_SIGNED_IN);
  return user;
}

/** Registers an API route, whose requests the server keeps in the journal. */
function apiRoute(router, method, path, handler) {
  router.add(method, path, handler, { journal: true });
}

module.exports = {
  NOT_SIGNED_IN,
  certOk,
  certFail,
  serviceOk,
  serviceFail,
  params,
  origin,
  withOrigin,
  ownText,
  isMobileNumber,
  isSmsCode,
  userByToken,
  requireUser,
  apiRoute,
};
