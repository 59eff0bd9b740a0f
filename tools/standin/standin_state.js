// @ts-check
// The stand-in's per-process state: accounts, sign-in sessions, uploads and the
// request journal. Fixture files are never changed; every reset starts from them.
// Any page may call the API paths, and the fixture password and SMS codes are no
// secret, so everything a request can add is bounded.
'use strict';

const crypto = require('crypto');

const users = require('./fixtures/users.json');

/** The picture of an account that has none of its own. */
const DEFAULT_PORTRAIT = '{origin}/static/images/avatar_default.png';

/** Accounts that registration and SMS sign-up may add to the fixtures' own. */
const MAX_NEW_ACCOUNTS = 1000;
/** Sign-in tokens alive at once; the oldest expire first. */
const MAX_SESSIONS = 1000;
/** Uploaded avatars' bytes, all together; the oldest upload goes first. */
const AVATAR_BYTES = 64 * 1024 * 1024;
/** Engine address maps kept, as entries and as bytes of their JSON; the oldest go first. */
const ADDRESS_MAP_LIMIT = 100;
const ADDRESS_MAP_BYTES = 256 * 1024;

const JOURNAL_LIMIT = 500;
/**
 * What the journal keeps at most, all entries together, as bytes of their JSON
 * text: any page may post to the API paths, so the journal must not grow with
 * what they send. The oldest entries go first.
 */
const JOURNAL_BYTES = 4 * 1024 * 1024;
/** A decoded body up to this size is kept whole; a larger one only its start. */
const BODY_CHARS = 16 * 1024;
/** What one level of nesting counts, so that a deep body is cut before its readers recurse too far. */
const NESTING_CHARS = 16;

/** Each kept entry's size, counted once when it is kept. */
const entrySizes = new WeakMap();

function freshState() {
  return {
    users: structuredClone(users),
    nextUserId: 5001,
    /** sign-in token -> user id, oldest sign-in first */
    sessions: new Map(),
    /** user id -> { bytes, type, version, filename }, oldest upload first */
    avatars: new Map(),
    /** the bytes of all uploaded avatars together */
    avatarBytes: 0,
    /** address maps the engine reported, newest last */
    addressMaps: [],
    /** access token the first IP service insists on; undefined accepts any */
    ipToken: undefined,
    /** requests the API routes received, oldest first */
    requests: [],
  };
}

/** Puts state back to the fixtures, keeping the same object (routes hold it). */
function resetState(state) {
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, freshState());
  return state;
}

/**
 * A copy of a decoded body that keeps its keys and texts in order until the
 * budget is spent; `cut` tells whether anything was left out. The copy shares
 * no text with the body: a part cut from a text can keep the whole text alive.
 */
function bodyStart(body, budget = BODY_CHARS) {
  let left = budget;
  let cut = false;
  const start = (text) => {
    const kept = text.slice(0, Math.max(left, 0));
    if (kept.length < text.length) cut = true;
    left -= kept.length;
    return kept;
  };
  const copy = (value) => {
    if (typeof value === 'string') return start(value);
    if (!value || typeof value !== 'object') {
      left -= String(value).length;
      return value;
    }
    left -= NESTING_CHARS;
    const kept = [];
    for (const [key, item] of Object.entries(value)) {
      if (left <= 0) {
        cut = true;
        break;
      }
      kept.push([start(key), copy(item)]);
    }
    // fromEntries: a key such as "__proto__" stays a key of the copy.
    return Array.isArray(value) ? kept.map(([, item]) => item) : Object.fromEntries(kept);
  };
  // Through JSON, so that every text of the copy is a new one.
  return { kept: JSON.parse(JSON.stringify(copy(body))), cut };
}

/**
 * Keeps one request in the journal. `fault` names the fault that answered in the
 * route's place ("close", "hang", "notJson", "body"); absent when the route answered.
 */
function recordRequest(state, ctx, fault) {
  const body = ctx.body && typeof ctx.body === 'object' ? bodyStart(ctx.body) : undefined;
  const entry = {
    method: ctx.req.method,
    path: ctx.path,
    search: ctx.url.search,
    query: ctx.query,
    clientInfo: ctx.headers['client-info'],
    contentType: ctx.headers['content-type'],
    body: body?.kept,
    bodyBytes: ctx.rawBody.length,
    ...(body?.cut ? { bodyCut: true } : {}),
    ...(fault ? { fault } : {}),
  };
  const bytes = Buffer.byteLength(JSON.stringify(entry));
  keepNewest(state.requests, entry, bytes, { entries: JOURNAL_LIMIT, bytes: JOURNAL_BYTES });
}

/**
 * Adds an entry of `bytes` at the end of a list, then drops the oldest ones until
 * the list holds at most `limits.entries` of them and `limits.bytes` (the newest
 * always stays).
 */
function keepNewest(list, entry, bytes, limits) {
  // Summed afresh, so that a list a test empties or cuts in place counts right.
  let total = bytes;
  for (const kept of list) total += entrySizes.get(kept) ?? 0;
  list.push(entry);
  entrySizes.set(entry, bytes);
  while (list.length > limits.entries || (total > limits.bytes && list.length > 1)) {
    total -= entrySizes.get(list.shift()) ?? 0;
  }
}

/** Keeps an address map the engine reported; false when it alone is past the budget. */
function keepAddressMap(state, userId, destIp) {
  const text = JSON.stringify({ userId, destIp });
  const bytes = Buffer.byteLength(text);
  if (bytes > ADDRESS_MAP_BYTES) return false;
  // Through JSON, so that the copy shares no text with the request's body.
  keepNewest(state.addressMaps, JSON.parse(text), bytes, {
    entries: ADDRESS_MAP_LIMIT,
    bytes: ADDRESS_MAP_BYTES,
  });
  return true;
}

/** A new sign-in token for the user; past the limit, the oldest token expires. */
function openSession(state, userId) {
  const token = crypto.randomBytes(16).toString('hex');
  state.sessions.set(token, userId);
  for (const oldest of state.sessions.keys()) {
    if (state.sessions.size <= MAX_SESSIONS) break;
    state.sessions.delete(oldest);
  }
  return token;
}

/** Whether registration or SMS sign-up may add another account. */
function mayAddAccount(state) {
  return state.users.length < users.length + MAX_NEW_ACCOUNTS;
}

/**
 * Keeps a user's new avatar as the newest upload, in place of the user's last.
 * The oldest uploads go until all fit the budget; their users get the default
 * picture back, as the address of theirs no longer answers. Answers what was kept.
 */
function keepAvatar(state, user, { bytes, type, filename }) {
  const last = state.avatars.get(user.id);
  if (last) {
    state.avatars.delete(user.id);
    state.avatarBytes -= last.bytes.length;
  }
  // A copy: the part's bytes share the whole request body's memory.
  const avatar = { bytes: Buffer.from(bytes), type, version: (last?.version || 0) + 1, filename };
  state.avatars.set(user.id, avatar);
  state.avatarBytes += avatar.bytes.length;
  for (const [id, oldest] of state.avatars) {
    if (state.avatarBytes <= AVATAR_BYTES || id === user.id) break;
    state.avatars.delete(id);
    state.avatarBytes -= oldest.bytes.length;
    const owner = state.users.find((u) => u.id === id);
    if (owner) owner.portrait_url = DEFAULT_PORTRAIT;
  }
  return avatar;
}

module.exports = {
  resetState,
  recordRequest,
  keepAddressMap,
  openSession,
  mayAddAccount,
  keepAvatar,
  DEFAULT_PORTRAIT,
  JOURNAL_BYTES,
  BODY_CHARS,
  MAX_NEW_ACCOUNTS,
  MAX_SESSIONS,
  AVATAR_BYTES,
  ADDRESS_MAP_LIMIT,
  ADDRESS_MAP_BYTES,
};
