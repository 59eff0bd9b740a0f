// @ts-check
// The stand-in's per-process state: accounts, sign-in sessions, uploads and the
// request journal. Fixture files are never changed; every reset starts from them.
'use strict';

const users = require('./fixtures/users.json');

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

/** Each entry's size as JSON, counted once when it is kept. */
const journalSizes = new WeakMap();

function freshState() {
  return {
    users: structuredClone(users),
    nextUserId: 5001,
    /** sign-in token -> user id */
    sessions: new Map(),
    /** user id -> { bytes, type, version } */
    avatars: new Map(),
    /** address maps the engine reported, newest last */
    addressMaps: [],
    /** access token the first IP service insists on; undefined accepts any */
    ipToken: undefined,
    /** requests the API routes received, oldest first */
    requests: [],
    /** the size of the journal's entries as JSON, all together */
    journalBytes: 0,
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
  // A journal emptied in place (a test's `requests.length = 0`) counts from nothing again.
  state.journalBytes = state.requests.length === 0 ? bytes : state.journalBytes + bytes;
  state.requests.push(entry);
  journalSizes.set(entry, bytes);
  while (
    state.requests.length > JOURNAL_LIMIT ||
    (state.journalBytes > JOURNAL_BYTES && state.requests.length > 1)
  ) {
    const oldest = state.requests.shift();
    state.journalBytes -= journalSizes.get(oldest) ?? 0;
  }
}

module.exports = { resetState, recordRequest, JOURNAL_BYTES, BODY_CHARS };
