// @ts-check
// Control paths for tests and people driving the stand-ins by hand.
'use strict';

const { maskedJournalEntry } = require('../secrets');
const { resetState } = require('../standin_state');

/** The header a test sends to read the journal with its secrets (a page cannot send it here). */
const SECRETS_HEADER = 'x-standin-secrets';

function register(router, state) {
  resetState(state);

  router.get('/__standin/health', (ctx) => ctx.json(200, { ok: true }));

  // Body: { "path": "/cert/v2/user", "fault": { "status": 500 } } or { "clear": true }
  router.post('/__standin/faults', (ctx) => {
    const body = ctx.body || {};
    if (body.clear) router.clearFaults();
    else if (typeof body.path === 'string') {
      try {
        router.setFault(body.path, body.fault);
      } catch (error) {
        return ctx.json(400, { error: error.message });
      }
    } else return ctx.json(400, { error: 'expected { path, fault } or { clear: true }' });
    return ctx.json(200, { ok: true });
  });

  // Back to the fixtures: no faults, no sessions, no uploads, an empty journal.
  router.post('/__standin/reset', (ctx) => {
    router.clearFaults();
    resetState(state);
    ctx.json(200, { ok: true });
  });

  // Every sign-in token stops working, as when the server expires sessions.
  router.post('/__standin/expire_sessions', (ctx) => {
    state.sessions.clear();
    ctx.json(200, { ok: true });
  });

  // Body: { "token": "..." } makes the first IP service refuse any other; {} accepts any.
  router.post('/__standin/ip_token', (ctx) => {
    const token = ctx.body && ctx.body.token;
    if (token !== undefined && typeof token !== 'string') {
      return ctx.json(400, { error: 'expected { token } with a text token' });
    }
    state.ipToken = token;
    return ctx.json(200, { ok: true });
  });

  // The requests the API routes answered, oldest first; ?path= keeps one path's, and
  // ?faulted=include adds those that a fault answered in the route's place. Tokens,
  // passwords and codes show masked unless the reader sends "X-Standin-Secrets: show":
  // a header that a page of another origin cannot send without a preflight, which
  // the control paths never allow.
  router.get('/__standin/requests', (ctx) => {
    const { path, faulted } = ctx.query;
    const shown = state.requests.filter(
      (r) =>
        (path === undefined || r.path === path) && (faulted === 'include' || r.fault === undefined),
    );
    ctx.json(200, ctx.headers[SECRETS_HEADER] === 'show' ? shown : shown.map(maskedJournalEntry));
  });
}

module.exports = { register, SECRETS_HEADER };
