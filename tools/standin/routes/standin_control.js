// Control paths for tests and people driving the stand-ins by hand.
'use strict';

const { resetState } = require('../standin_state');

function register(router, state) {
  resetState(state);

  router.get('/__standin/health', (ctx) => ctx.json(200, { ok: true }));

  // Body: { "path": "/cert/v2/user", "fault": { "status": 500 } } or { "clear": true }
  router.post('/__standin/faults', (ctx) => {
    const body = ctx.body || {};
    if (body.clear) router.clearFaults();
    else if (typeof body.path === 'string' && body.fault && typeof body.fault === 'object') {
      router.setFault(body.path, body.fault);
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

  // The requests the API routes received, oldest first; ?path= keeps one path's.
  router.get('/__standin/requests', (ctx) => {
    const wanted = ctx.query.path;
    ctx.json(
      200,
      state.requests.filter((r) => wanted === undefined || r.path === wanted),
    );
  });
}

module.exports = { register };
