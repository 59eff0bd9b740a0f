/**
 * @jest-environment node
 */
// @ts-check
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');

const { createStandin } = require('../server');
const { request } = require('../test_client');

let standin;
let origin;
let tmp;
let dist;
const logLines = [];

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
  // The build sits one level below the temporary folder, so that secret.txt is a real file just
  // outside the served root and a path that climbs out would find it.
  dist = path.join(tmp, 'dist');
  fs.mkdirSync(path.join(dist, 'docs'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'docs', 'index.html'), '<html>docs</html>');
  // A secret next to the build, and links in the build that lead to it.
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'secret-content');
  fs.mkdirSync(path.join(tmp, 'outside'));
  fs.writeFileSync(path.join(tmp, 'outside', 'index.html'), 'secret-content');
  // These links have paths inside the build and targets outside it, so comparing path names alone
  // would let them through; the real location has to be checked.
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(dist, 'linked.txt'));
  fs.symlinkSync(path.join(tmp, 'outside'), path.join(dist, 'linked_dir'));
  standin = createStandin({ distDir: dist, log: (line) => logLines.push(line) });
  origin = await standin.listen(0);
});

afterAll(async () => {
  await standin.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

afterEach(() => {
  standin.router.clearFaults();
  // Setting the length to 0 empties the arrays in place. The server and the log callback keep
  // their references, so a new array would not be the one they fill.
  standin.state.requests.length = 0;
  logLines.length = 0;
});

/** The Host header of a request to this server. */
const host = () => `127.0.0.1:${standin.server.address().port}`;

/** Sends bytes as they are and answers all the server sent until it closed. */
function rawRequest(text) {
  return new Promise((resolve) => {
    const socket = net.connect(standin.server.address().port, '127.0.0.1', () =>
      socket.write(text),
    );
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk;
    });
    socket.on('error', () => {});
    socket.on('close', () => resolve(answer));
  });
}

/** Resolves once the server has received a request for this path. */
function arrival(server, urlPath) {
  return new Promise((resolve) => {
    const seen = (req) => {
      // Matches by prefix so that a query after the path does no harm, and ignores other requests.
      // The promise tells that the request was received, not that it was answered.
      if (!req.url.startsWith(urlPath)) return;
      server.off('request', seen);
      resolve();
    };
    server.on('request', seen);
  });
}

/** A JSON route; the control paths (/__standin/...) take no faults. */
const listPath = '/cert/v2/mobile_game/list';

/**
 * Counts the timers that keep the process alive. The test runner may hold some itself, so compare
 * the number with an earlier one rather than with 0.
 */
const timeouts = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;

describe('stand-in server', () => {
  it('binds to loopback only', () => {
    expect(standin.server.address().address).toBe('127.0.0.1');
  });

  it.each([
    ['/', 'text/html', '<html>app</html>'],
    ['/app.js', 'text/javascript', 'console.log(1)'],
    ['/login', 'text/html', '<html>app</html>'],
  ])('serves the web build at %s', async (urlPath, type, body) => {
    const res = await request(origin + urlPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.text).toBe(body);
  });

  // The encoded slashes keep a client from resolving the dots itself, so the climbing path reaches
  // the server. The other rows go through links, or put a null byte between a real file name and a
  // second ending.
  it.each([
    '/..%2f..%2fetc%2fpasswd.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/docs/..%2f..%2fsecret.txt',
    '/linked.txt',
    '/linked_dir/index.html',
    '/app.js%00.html',
  ])('never serves a file outside the build for %s', async (urlPath) => {
    const res = await request(`${origin}${urlPath}`);
    expect(res.status).toBe(404);
    expect(res.text).not.toContain('secret-content');
  });

  // The linked folder falls back to the app because its own page lies outside, while the same page
  // asked for by its file name, /linked_dir/index.html, is a 404 above.
  it.each([
    ['/linked_dir', '<html>app</html>'],
    ['/docs', '<html>docs</html>'],
    ['/docs/', '<html>docs</html>'],
  ])(
    'serves a folder at %s by its own index.html, or the app when it leads out',
    async (urlPath, body) => {
      expect((await request(`${origin}${urlPath}`)).text).toBe(body);
    },
  );

  it('answers unknown files with 404 JSON', async () => {
    const res = await request(`${origin}/missing.png`);
    expect(res.status).toBe(404);
  });

  it.each([
    [{ status: 503 }, 503],
    [{ delayMs: 50 }, 200],
  ])('applies the fault %j to one path', async (fault, status) => {
    standin.router.setFault(listPath, fault);
    const res = await request(`${origin}${listPath}`);
    expect(res.status).toBe(status);
  });

  // Three sorts of answer are covered, JSON, a page and a file, since the status must be replaced
  // in all of them while the body stays as it was.
  it.each([
    ['a JSON route', listPath, '"code":'],
    ['a page', '/site/download', '<!doctype html>'],
    ['a theme file', '/static/theme/OrvoblueCustom.json', 'toastBackgroundColor'],
  ])("answers the status fault's status with the body of %s", async (_case, urlPath, body) => {
    standin.router.setFault(urlPath, { status: 503 });
    const res = await request(`${origin}${urlPath}`);
    expect(res.status).toBe(503);
    expect(res.text).toContain(body);
  });

  it('answers a body that is not JSON when asked', async () => {
    standin.router.setFault(listPath, { notJson: true });
    const res = await request(`${origin}${listPath}`);
    expect(() => res.json()).toThrow();
  });

  it('closes the connection when asked, for a limited number of requests', async () => {
    standin.router.setFault(listPath, { close: true, times: 1 });
    // The dropped connection uses up the fault's one request, so the next request is answered
    // normally without any clearing.
    await expect(request(`${origin}${listPath}`)).rejects.toThrow();
    const res = await request(`${origin}${listPath}`);
    expect(res.status).toBe(200);
  });

  // 10485761 is 10 × 1,048,576 + 1, one byte past 10 MiB, and is refused on the declaration alone
  // as no body follows. A chunked body declares no total, so its bytes must be counted as they
  // come.
  it.each([
    ['a declared length over the limit', 'Content-Length: 10485761\r\n\r\n', ''],
    ['a chunked body over the limit', 'Transfer-Encoding: chunked\r\n\r\n', 'x'.repeat(1 << 20)],
  ])('refuses %s with 413 before the route runs', async (_case, head, chunk) => {
    const socket = net.connect(standin.server.address().port, '127.0.0.1');
    socket.on('error', () => {});
    // Listen before writing, because the refusal can arrive while chunks are still being sent. The
    // first data received holds the status line.
    const status = new Promise((resolve) =>
      socket.once('data', (data) => resolve(String(data).split('\r\n')[0])),
    );
    socket.write(
      `POST /cert/v2/user/login?phone=13800000000&password=123456 HTTP/1.1\r\nHost: ${host()}\r\n${head}`,
    );
    // Eleven chunks of 1 MiB pass the limit; the server may drop the socket on the way.
    for (let i = 0; chunk && i < 11 && !socket.destroyed; i += 1) {
      // A chunk starts with its size in hexadecimal, here 100000 for 1,048,576 bytes. The loop is
      // skipped for the declared length, whose chunk is the empty string.
      socket.write(`${(1 << 20).toString(16)}\r\n${chunk}\r\n`);
    }
    expect(await status).toBe('HTTP/1.1 413 Payload Too Large');
    socket.destroy();
    // The request carried valid login data, so an empty journal is the sign that it was stopped
    // before being handled.
    expect(standin.state.requests).toEqual([]);
  });

  it.each([
    ['an absolute target with a broken host', 'GET http://[ HTTP/1.1', '400 Bad Request'],
    ['a target that is not a path', 'GET * HTTP/1.1', '400 Bad Request'],
    ['a target that looks like a host', 'GET //evil/__standin/health HTTP/1.1', '200 OK'],
  ])("answers %s without serving another path's route", async (_case, line, status) => {
    // Connection: close makes the server end the connection after its answer, which rawRequest
    // waits for.
    const answer = await rawRequest(`${line}\r\nHost: ${host()}\r\nConnection: close\r\n\r\n`);
    expect(answer.startsWith(`HTTP/1.1 ${status}\r\n`)).toBe(true);
    // The health route's answer contains this text. It matters for the //evil target: 200 is
    // expected there, but from the app's page, not from the path that follows the supposed host.
    expect(answer).not.toContain('"ok":true');
    // A target that cannot be parsed must fail its own request alone; the server has to go on
    // answering.
    expect((await request(`${origin}/__standin/health`)).status).toBe(200);
  });

  it('logs each request with its credentials and password masked', async () => {
    await request(`${origin}/cert/v2/user/login?phone=13800000000&password=123456&token=abc`, {
      method: 'POST',
    });
    // Comparing the whole array also shows that one request writes one line. The phone number
    // stays readable, and the duration is matched loosely because it varies.
    expect(logLines).toEqual([
      expect.stringMatching(
        /^POST \/cert\/v2\/user\/login\?phone=13800000000&password=\*\*\*&token=\*\*\* 200 \d+ms$/,
      ),
    ]);
  });

  it('sets faults over HTTP', async () => {
    const set = await request(`${origin}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { path: listPath, fault: { status: 500 } },
    });
    expect(set.status).toBe(200);
    expect((await request(`${origin}${listPath}`)).status).toBe(500);
    // The text x is not JSON, so it is refused with 400 and does not bring the server down.
    const bad = await request(`${origin}/__standin/faults`, { method: 'POST', body: 'x' });
    expect(bad.status).toBe(400);
  });
});

describe('stand-in shutdown', () => {
  it.each([
    ['a delayed answer', { delayMs: 60_000 }, 1],
    ['a hanging request', { hang: true }, 0],
  ])('leaves no timer or socket of %s behind', async (_case, fault, timersWhileWaiting) => {
    // This test closes its server, so it uses one of its own and leaves the shared one running.
    const other = createStandin({ log: false });
    const otherOrigin = await other.listen(0);
    // Count after listen, so that timers belonging to the running server are part of the baseline.
    const before = timeouts();
    other.router.setFault(listPath, fault);
    // Start watching before the request is sent, or its arrival could be missed.
    const arrived = arrival(other.server, listPath);
    // The rejection comes while close is being awaited, so the handler has to be attached now; it
    // also reduces the error to the code compared below.
    const pending = request(`${otherOrigin}${listPath}`).catch((error) => error.code);
    await arrived;
    // The request event can fire before the delay's timer exists. Closing too early would miss the
    // case under test, so wait for the one timer; the hang row expects none and passes straight
    // on.
    while (timeouts() < before + timersWhileWaiting) await new Promise((r) => setImmediate(r));
    await other.close();
    // The waiting client is cut off at once; a close that waited for the answer would last the
    // full 60 seconds, or forever for the hang.
    expect(await pending).toBe('ECONNRESET');
    expect(timeouts()).toBe(before);
    expect(other.server.listening).toBe(false);
  });
});
