// @ts-check
// The stand-in's per-process state: accounts, sign-in sessions, uploads and the
// request journal. Fixture files are never changed; every reset starts from them.
'use strict';

const users = require('./fixtures/users.json');

const JOURNAL_LIMIT = 500;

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
  };
}

/** Puts state back to the fixtures, keeping the same object (routes hold it). */
function resetState(state) {
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, freshState());
  return state;
}

/**
 * Keeps one request in the journal. `fault` names the fault that answered in the
 * route's place ("close", "hang", "notJson", "body"); absent when the route answered.
 */
function recordRequest(state, ctx, fault) {
  state.requests.push({
    method: ctx.req.method,
    path: ctx.path,
    search: ctx.url.search,
    query: ctx.query,
    clientInfo: ctx.headers['client-info'],
    contentType: ctx.headers['content-type'],
    body: ctx.body && typeof ctx.body === 'object' ? ctx.body : undefined,
    bodyBytes: ctx.rawBody.length,
    ...(fault ? { fault } : {}),
  });
  if (state.requests.length > JOURNAL_LIMIT) state.requests.shift();
}

module.exports = { resetState, recordRequest };
