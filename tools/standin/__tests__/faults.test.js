/**
 * @jest-environment node
 */
// @ts-check
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');

const { MAX_DELAY_MS } = require('../router');
const { createStandin } = require('../server');
const { request } = require('../test_client');

/** @type {ReturnType<typeof createStandin>} */
let standin;
let origin = '';
let tmp = '';
const listPath = '/cert/v2/mobile_game/list';

// A two-file web build in a temporary folder stands in for the real export, so these tests need no
// build. Port 0 lets the system pick a free port, and listen resolves to the origin the requests
// use.
beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-faults-'));
  fs.writeFileSync(path.join(tmp, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(tmp, 'app.js'), 'console.log(1)');
  standin = createStandin({ distDir: tmp, log: false });
  origin = await standin.listen(0);
});
// The server is closed before the folder it serves from is removed.
afterAll(async () => {
  await standin.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});
// All tests share one router, so a fault left set could change the answers of the next test.
afterEach(() => standin.router.clearFaults());

/**
 * Sets a fault over HTTP, through the same check a client meets, and answers the response so that
 * the refusal tests can read its status and error.
 */
const setFault = (faultPath, fault) =>
  request(`${origin}/__standin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: { path: faultPath, fault },
  });

/**
 * The raw answer: status, headers, the bytes that arrived and how the connection ended.
 * @returns {Promise<{ status?: number, headers: http.IncomingHttpHeaders, bytes: Buffer, ending: string }>}
 */
function rawAnswer(url, waitMs = 1000) {
  // Several of the events below can fire for one answer. A promise keeps its first resolution, so
  // the ending is whichever came first and later calls of done change nothing.
  return new Promise((resolve) => {
    const chunks = [];
    let status;
    /** @type {http.IncomingHttpHeaders} */
    let headers = {};
    const done = (ending) => resolve({ status, headers, bytes: Buffer.concat(chunks), ending });
    const req = http.get(url, (res) => {
      status = res.statusCode;
      headers = res.headers;
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => done('end'));
      res.on('error', (e) => done(/** @type {any} */ (e).code ?? 'error'));
      res.on('aborted', () => done('aborted'));
    });
    req.on('error', (e) => done(/** @type {any} */ (e).code ?? 'error'));
    // A stalled answer never ends by itself.
    setTimeout(() => {
      // Resolved before the request is destroyed, since destroying it can raise error or aborted
      // events that would otherwise name the ending.
      done('stalled');
      req.destroy();
    }, waitMs).unref();
  });
}

describe('answers the fault kinds of the client tests', () => {
  it('a stalled body: headers and the start of the body, then nothing', async () => {
    await setFault(listPath, { stallBody: true });
    // A stalled answer takes the whole wait, so it is kept to 300 ms here.
    const answer = await rawAnswer(`${origin}${listPath}`, 300);
    expect([answer.status, answer.ending]).toEqual([200, 'stalled']);
    expect(answer.bytes.length).toBeGreaterThan(0);
    // The header announces the full length, so fewer bytes than that prove the body was cut short.
    expect(answer.bytes.length).toBeLessThan(Number(answer.headers['content-length']));
  });

  it.each([
    ['resetMidBody', 'ECONNRESET'],
    ['closeMidBody', 'aborted'],
  ])('%s ends the connection after part of the body', async (kind, ending) => {
    await setFault(listPath, { [kind]: true });
    const answer = await rawAnswer(`${origin}${listPath}`);
    expect(answer.status).toBe(200);
    expect(answer.bytes.length).toBeLessThan(Number(answer.headers['content-length']));
    // A reset surfaces as the socket's error code, while a plain close is reported as an aborted
    // response.
    expect(answer.ending).toBe(ending);
  });

  it('a redirect to another loopback origin', async () => {
    await setFault(listPath, { redirect: 'http://127.0.0.1:9/elsewhere' });
    // http.get does not follow redirects, so the 302 itself is seen and nothing has to listen on
    // port 9.
    const answer = await rawAnswer(`${origin}${listPath}`);
    expect([answer.status, answer.headers.location]).toEqual([302, 'http://127.0.0.1:9/elsewhere']);
  });

  it('a padded body of a chosen size', async () => {
    await setFault(listPath, { body: { code: 0 }, padBytes: 5_000_000 });
    const answer = await rawAnswer(`${origin}${listPath}`, 5000);
    // The padding comes on top of the given object, so the total passes 5,000,000 bytes, and the
    // next check shows it is still valid JSON.
    expect(answer.bytes.length).toBeGreaterThan(5_000_000);
    expect(JSON.parse(answer.bytes.toString('utf8')).code).toBe(0);
  });

  it('an envelope whose texts hold bytes that are not UTF-8', async () => {
    await setFault(listPath, { invalidUtf8: true });
    const answer = await rawAnswer(`${origin}${listPath}`);
    expect(answer.bytes.includes(Buffer.from([0xff, 0xfe]))).toBe(true);
    const decoded = JSON.parse(answer.bytes.toString('utf8'));
    // Neither 0xFF nor 0xFE can occur in UTF-8, so each decodes to one replacement character: two
    // bytes, two marks.
    expect(decoded.data).toBe('bad (\ufffd\ufffd) bytes');
  });

  it("a status fault applies to the web build's own files", async () => {
    await setFault('/app.js', { status: 503 });
    const res = await request(`${origin}/app.js`);
    // Only the status changes; the body is still the file's own text.
    expect([res.status, res.text]).toEqual([503, 'console.log(1)']);
  });
});

describe('refuses faults it could not apply', () => {
  // Each row breaks one rule, for example a delay one past the maximum. The switch and reset paths
  // take no faults: a hang on the switch would leave no way to set the next fault over HTTP.
  it.each([
    ['a delay beyond the timer range', listPath, { delayMs: MAX_DELAY_MS + 1 }],
    ['a fractional delay', listPath, { delayMs: 1.5 }],
    ['an informational status', listPath, { status: 100 }],
    ['two answers at once', listPath, { hang: true, body: {} }],
    ['a redirect to a foreign host', listPath, { redirect: 'https://example.com/' }],
    ['a redirect that is no URL', listPath, { redirect: '/relative' }],
    [
      'a redirect with characters no header holds',
      listPath,
      { redirect: 'http://127.0.0.1:9/页面' },
    ],
    [
      'a redirect that would add a header',
      listPath,
      { redirect: 'http://127.0.0.1:9/\r\nSet-Cookie: a=1' },
    ],
    ['padding without an object body', listPath, { padBytes: 10 }],
    ['a hang on the fault switch itself', '/__standin/faults', { hang: true }],
    ['a fault on the reset path', '/__standin/reset', { status: 500 }],
    ['a path without its slash', 'cert/v2/user', { status: 500 }],
  ])('%s', async (_case, faultPath, fault) => {
    const res = await setFault(faultPath, fault);
    expect(res.status).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
    // Asks the router directly, so a fault that was refused with a 400 but stored anyway would be
    // caught.
    expect(standin.router.takeFault(faultPath)).toBeUndefined();
    // The switch still works afterwards.
    expect((await setFault(listPath, { status: 503, times: 1 })).status).toBe(200);
    // The fault is good for one answer, and this request uses it up.
    expect((await request(`${origin}${listPath}`)).status).toBe(503);
  });
});

it('names what a redirect takes when it refuses one', async () => {
  const res = await setFault(listPath, { redirect: 'http://127.0.0.1:9/页面' });
  // The whole text is compared because it tells the caller what to send instead: 页面 would have to
  // be written as %E9%A1%B5%E9%9D%A2.
  expect(res.json().error).toBe(
    'fault key "redirect" cannot be "http://127.0.0.1:9/页面": it takes an absolute http(s) URL ' +
      'of 127.0.0.1 or localhost in ASCII (percent-encoded)',
  );
});

describe('an answer that fails', () => {
  // Puts the router's real methods back, so a spy does not reach into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a route', '/cert/v2/user'],
    ['the web build', '/app.js'],
  ])('on %s is a 500, and the server answers on', async (_case, failingPath) => {
    // A fault that passed its check and still cannot be sent.
    jest
      .spyOn(standin.router, 'takeFault')
      .mockReturnValueOnce({ redirect: 'http://127.0.0.1:9/\u9875' });
    // Node refuses U+9875 in a header value, so writing the Location header throws and the server
    // has to turn that into a 500.
    const res = await request(`${origin}${failingPath}`);
    expect([res.status, res.json()]).toEqual([500, { error: 'stand-in failure' }]);
    // The mocked fault was given out once, so this request meets the real router and shows the
    // server survived.
    expect((await request(`${origin}/app.js`)).status).toBe(200);
  });

  it('with a status fault is still a 500', async () => {
    // Set before the spy below: setting a fault is itself a request to this server and could use
    // up the single mocked lookup.
    await setFault(listPath, { status: 401, times: 1 });
    jest.spyOn(standin.router, 'find').mockReturnValueOnce({
      handler: () => {
        throw new Error('broken route');
      },
      journal: false,
    });
    const res = await request(`${origin}${listPath}`);
    // The thrown error wins over the 401 that the fault asks for.
    expect(res.status).toBe(500);
  });
});

describe('absolute addresses in answers', () => {
  it("come from the server's own origin, whatever Host the request names", async () => {
    // Another name of the same server: the answers still name 127.0.0.1.
    const host = `localhost:${new URL(origin).port}`;
    const login = await request(`${origin}/cert/v2/user/login?phone=13800000000&password=123456`, {
      method: 'POST',
      headers: { Host: host },
    });
    const token = login.json().data.token;
    const user = await request(`${origin}/cert/v2/user?token=${token}`, {
      headers: { Host: host },
    });
    expect(user.json().data.portrait_url).toBe(`${origin}/static/images/avatar_default.png`);
  });
});

describe('pages of other loopback origins', () => {
  it('may call it: answers allow any origin, and a preflight is answered', async () => {
    const preflight = await request(`${origin}${listPath}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Headers': 'client-info' },
    });
    expect(preflight.status).toBe(204);
    // The answer is a wildcard and not an echo of the requested client-info header, so new client
    // headers need no change here.
    expect(preflight.headers['access-control-allow-headers']).toBe('*');
    const answer = await request(`${origin}${listPath}`);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
