// @ts-check
// Helpers for the stand-in's own tests: a fresh server per test file and short calls.
/* global beforeAll, afterEach, afterAll */
'use strict';

const v8 = require('v8');
const vm = require('vm');

const { SECRETS_HEADER } = require('./routes/standin_control');
const { createStandin } = require('./server');
const { request } = require('./test_client');

const SHOW_SECRETS = { [SECRETS_HEADER]: 'show' };

/** The boundary of the forms multipartForm builds. */
const FORM_BOUNDARY = '----standin-test-boundary';

/**
 * A multipart/form-data body of these fields, as a browser sends one.
 * @type {typeof import('./test_support').multipartForm}
 */
function multipartForm(fields) {
  const parts = fields.map(({ name, filename, type, data }) => {
    const disposition = `Content-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}`;
    const head = `--${FORM_BOUNDARY}\r\n${disposition}\r\n${type ? `Content-Type: ${type}\r\n` : ''}\r\n`;
    return Buffer.concat([Buffer.from(head), Buffer.from(data), Buffer.from('\r\n')]);
  });
  return Buffer.concat([...parts, Buffer.from(`--${FORM_BOUNDARY}--\r\n`)]);
}

/**
 * The heap in use after a full collection, for tests of what the server lets go of.
 * @type {typeof import('./test_support').heapAfterGc}
 */
function heapAfterGc() {
  v8.setFlagsFromString('--expose-gc');
  vm.runInNewContext('gc')();
  return process.memoryUsage().heapUsed;
}

const FIXTURE_USER = { phone: '13800000000', password: '123456', username: 'orvo_player' };

/**
 * Starts a stand-in in beforeAll, resets it after each test, stops it in afterAll.
 * @type {typeof import('./test_support').standinPerFile}
 */
function standinPerFile() {
  /** @type {import('./server').Standin | undefined} */
  let standin;
  let origin = '';
  beforeAll(async () => {
    standin = createStandin({ log: false });
    origin = await standin.listen(0);
  });
  afterEach(() => request(`${origin}/__standin/reset`, { method: 'POST' }));
  afterAll(() => standin?.close());

  const url = (path, query = {}) => {
    const texts = Object.entries(query).map(([key, value]) => [key, String(value)]);
    const search = new URLSearchParams(texts).toString();
    return `${origin}${path}${search ? `?${search}` : ''}`;
  };
  /** @type {import('./test_support').StandinHandle} */
  const handle = {
    get origin() {
      return origin;
    },
    get standin() {
      if (!standin) throw new Error('the stand-in starts in beforeAll');
      return standin;
    },
    get: async (path, query) => (await request(url(path, query))).json(),
    journal: async (query) =>
      (await request(url('/__standin/requests', query), { headers: SHOW_SECRETS })).json(),
    post: async (path, { query, body } = {}) => {
      const headers =
        body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' };
      return (await request(url(path, query), { method: 'POST', headers, body })).json();
    },
    signIn: async (query = { phone: FIXTURE_USER.phone, password: FIXTURE_USER.password }) => {
      const answer = await handle.post('/cert/v2/user/login', { query });
      if (answer.code !== 0) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
      return answer.data.token;
    },
  };
  return handle;
}

module.exports = {
  standinPerFile,
  multipartForm,
  FORM_BOUNDARY,
  heapAfterGc,
  FIXTURE_USER,
  SHOW_SECRETS,
};
