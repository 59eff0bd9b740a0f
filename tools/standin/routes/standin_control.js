// Control paths for tests and people driving the stand-ins by hand.
'use strict';

function register(router) {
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
}

module.exports = { register };
