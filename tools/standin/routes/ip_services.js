// @ts-check
// The two public-IP services: the first answers for a valid access token, the
// second without any parameter.
'use strict';

const { apiRoute } = require('../api_helpers');
const answers = require('../fixtures/ip_answers.json');

function registerRoutes(router, state) {
  apiRoute(router, 'GET', '/ip1/query/current', (ctx) => {
    const { token } = ctx.query;
    if (token === undefined) return ctx.json(200, { ret: 'err', msg: 'token required' });
    if (state.ipToken !== undefined && token !== state.ipToken) {
      return ctx.json(200, { ret: 'err', msg: 'invalid token' });
    }
    return ctx.json(200, answers.first);
  });

  apiRoute(router, 'GET', '/ip2/geo_ip', (ctx) => ctx.json(200, answers.second));
}

module.exports = { register: registerRoutes };
