// @ts-check
// Helpers for the stand-in's own tests: a fresh server per test file and short calls.
/* global beforeAll, afterEach, afterAll */
'use strict';

const { createStandin } = require('./server');
const { request } = require('./test_client');

const FIXTURE_USER = { phone: '13800000000', password: '123456', username: 'orvo_player' };

/** Starts a stand-in in beforeAll, resets it after each test, stops it in afterAll. */
function standinPerFile() {
  const handle = { standin: undefined, origin: '' };
  beforeAll(async () => {
    handle.standin = createStandin({ log: false });
    handle.origin = await handle.standin.listen(0);
  });
  afterEach(() => request(`${handle.origin}/__standin/reset`, { method: 'POST' }));
  afterAll(() => handle.standin.close());

  const url = (path, query = {}) => {
    const search = new URLSearchParams(query).toString();
    return `${handle.origin}${path}${search ? `?${search}` : ''}`;
  };
  handle.get = async (path, query) => (await request(url(path, query))).json();
  /** @param {string} path @param {{ query?: Record<string, string>, body?: unknown }} [options] */
  handle.post = async (path, { query, body } = {}) => {
    const headers = body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' };
    return (await request(url(path, query), { method: 'POST', headers, body })).json();
  };
  /** Signs in with the query keys given (the fixture user's phone and password by default). */
  handle.signIn = async (
    query = { phone: FIXTURE_USER.phone, password: FIXTURE_USER.password },
  ) => {
    const answer = await handle.post('/cert/v2/user/login', { query });
    if (answer.code !== 0) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
    return answer.data.token;
  };
  return handle;
}

module.exports = { standinPerFile, FIXTURE_USER };
