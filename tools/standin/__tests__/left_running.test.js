/**
 * @jest-environment node
 */
// @ts-check
// A stand-in left running while its user browses: what other pages, other host
// names and greedy clients can and cannot do to it.
const net = require('net');

const { secretKeys } = require('../../../src/utils/mask_secrets');
const { createStandin } = require('../server');
const { BODY_CHARS, JOURNAL_BYTES } = require('../standin_state');
const { request } = require('../test_client');
const { SHOW_SECRETS, heapAfterGc } = require('../test_support');

/** @type {import('../server').Standin} */
let standin;
/**
 * These three are filled in by beforeAll, so only code that runs inside a test or hook sees their
 * real values. Tables passed to it.each are built earlier, while port is still 0.
 */
let origin = '';
let port = 0;
beforeAll(async () => {
  standin = createStandin({ log: false });
  // Port 0 has the system pick a free port, so test files can run side by side; the real one is
  // then read back from the origin.
  origin = await standin.listen(0);
  port = Number(new URL(origin).port);
});
afterAll(() => standin.close());
// Tests below read journal entries by position and compare whole lists, so each must start from an
// empty journal. The call sends no Origin header, which the control paths accept.
afterEach(() => request(`${origin}/__standin/reset`, { method: 'POST' }));

/** Resolves once check() holds, looking again after each turn of the event loop. */
async function until(check, turns = 100_000) {
  // The check runs before the first wait, so a condition that already holds costs no turn. Waiting
  // on setImmediate lets socket events be handled between looks. The limit counts turns, not time,
  // and the error prints the source of the check that never held.
  for (let turn = 0; !check(); turn += 1) {
    if (turn === turns) throw new Error(`not reached in ${turns} turns: ${check}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Sends bytes as they are; resolves to all the server sent until it closed. */
function rawRequest(text) {
  // The promise settles on 'close' alone, which also follows an error, so a reset connection
  // yields whatever arrived before it. A server that kept the connection open would leave the
  // promise pending until the test times out.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', () => {});
    socket.on('close', () => resolve(answer));
  });
}

describe('host names', () => {
  // Only the Host header changes; the connection itself goes to the same origin each time.
  // 'LocalHost' shows that case does not matter, and '[::1]' that the colons inside the brackets
  // are not taken for the start of the port.
  it.each(['127.0.0.1', 'localhost', 'LocalHost', '[::1]'])(
    'answers %s with its port',
    async (name) => {
      const res = await request(`${origin}/__standin/health`, {
        headers: { Host: `${name}:${port}` },
      });
      expect(res.status).toBe(200);
    },
  );

  // Hosts are functions because the port is not known yet when this table is built. The second row
  // would pass a check that only compared the start of the name, and the last two show that name
  // and port must both match.
  it.each([
    ['a foreign name', () => `rebound.example:${port}`],
    ['a foreign name that starts with a loopback one', () => `127.0.0.1.rebound.example:${port}`],
    ['a loopback name with another port', () => `127.0.0.1:${port + 1}`],
    ['a loopback name without the port', () => 'localhost'],
  ])('refuses %s, on every path', async (_case, host) => {
    for (const path of ['/__standin/requests', '/cert/v2/mobile_game/list', '/']) {
      const res = await request(`${origin}${path}`, { headers: { Host: host() } });
      // The path sits in both arrays so that a failure names the path that was let through.
      expect([path, res.status]).toEqual([path, 421]);
    }
  });

  it('refuses a request without a Host', async () => {
    // HTTP/1.0 allows a request without Host, whereas newer Node servers answer such an HTTP/1.1
    // request with 400 before any handler runs. Without keep-alive the connection also closes
    // after the answer, which rawRequest waits for.
    const answer = await rawRequest('GET /__standin/health HTTP/1.0\r\n\r\n');
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 421 Misdirected Request');
  });
});

describe('the control paths', () => {
  const listPath = '/cert/v2/mobile_game/list';
  /** @type {[string, string, unknown][]} */
  const controls = [
    ['GET', '/__standin/requests', undefined],
    ['POST', '/__standin/reset', undefined],
    ['POST', '/__standin/faults', { path: listPath, fault: { status: 500 } }],
    ['POST', '/__standin/expire_sessions', undefined],
    ['POST', '/__standin/ip_token', { token: 'other' }],
  ];

  it.each(['http://rebound.example', 'null', 'http://127.0.0.1:1', 'https://localhost'])(
    'refuse pages of the origin %s, with no CORS header, and do nothing',
    async (pageOrigin) => {
      // The sign-in comes first because its session is the evidence: had the refused reset or
      // expire_sessions taken effect, this token would no longer be accepted at the end.
      const token = (
        await request(`${origin}/cert/v2/user/login?phone=13800000000&password=123456`, {
          method: 'POST',
        })
      ).json().data.token;
      for (const [method, path, body] of controls) {
        const res = await request(`${origin}${path}`, {
          method,
          headers: { Origin: pageOrigin, 'Content-Type': 'application/json' },
          body,
        });
        expect([path, res.status, res.headers['access-control-allow-origin']]).toEqual([
          path,
          403,
          undefined,
        ]);
      }
      // A browser asks this way before it sends a cross-origin JSON post, so the refusal has to
      // cover OPTIONS as well as the real methods.
      const preflight = await request(`${origin}/__standin/reset`, {
        method: 'OPTIONS',
        headers: { Origin: pageOrigin, 'Access-Control-Request-Method': 'POST' },
      });
      expect([preflight.status, preflight.headers['access-control-allow-origin']]).toEqual([
        403,
        undefined,
      ]);
      // The session lives on and no fault was set.
      expect((await request(`${origin}/cert/v2/user?token=${token}`)).json().code).toBe(0);
      expect((await request(`${origin}${listPath}`)).status).toBe(200);
    },
  );

  it("answer the stand-in's own pages and clients without an origin, with no CORS header", async () => {
    for (const pageOrigin of [origin, `http://localhost:${port}`, undefined]) {
      // For undefined the header is left out altogether, as clients that are not browsers do,
      // rather than sent empty.
      const headers = pageOrigin ? { Origin: pageOrigin } : {};
      const res = await request(`${origin}/__standin/requests`, { headers });
      expect([res.status, res.headers['access-control-allow-origin']]).toEqual([200, undefined]);
    }
  });

  it('leave the API paths open to pages of other origins', async () => {
    const res = await request(`${origin}${listPath}`, {
      headers: { Origin: 'http://rebound.example' },
    });
    // The same foreign origin that the control paths refuse gets '*' here, so the origin check
    // must stay limited to the control paths.
    expect([res.status, res.headers['access-control-allow-origin']]).toEqual([200, '*']);
  });
});

describe('the journal', () => {
  /** A request carrying `key` with a secret value, in the query and in a JSON body. */
  async function sendSecret(key) {
    // The order of the two requests matters: readers expect the query secret in entry 0 and the
    // body secrets in entry 1. The body holds the key inside an object and inside an array, so
    // masking has to descend into both.
    await request(`${origin}/cert/v2/user/sendsms?phone=13800000000&${key}=s3cret`, {
      headers: { 'Content-Type': 'application/json' },
    });
    await request(`${origin}/service/api/app/notice_history?phone=13800000000`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { page: 1, nested: { [key]: 's3cret' }, list: [{ [key]: 's3cret' }] },
    });
  }

  // The keys come from the app's own masking module, so a key added there is tested here without a
  // change to this file.
  it.each(secretKeys)("masks the app's secret %s for readers that do not ask", async (key) => {
    await sendSecret(key);
    const masked = (await request(`${origin}/__standin/requests`)).json();
    expect(JSON.stringify(masked)).not.toContain('s3cret');
    // Comparing the whole list also shows that the request reading the journal is not part of its
    // own answer. The phone number stays readable, since only values under secret keys are
    // replaced.
    expect(masked.map((entry) => entry.search)).toEqual([
      `?phone=13800000000&${key}=***`,
      '?phone=13800000000',
    ]);
    expect(masked[0].query).toEqual({ phone: '13800000000', [key]: '***' });
    expect(masked[1].body).toEqual({ page: 1, nested: { [key]: '***' }, list: [{ [key]: '***' }] });
  });

  it('shows what the app sent to a test that asks with the header', async () => {
    await sendSecret('password');
    const shown = (await request(`${origin}/__standin/requests`, { headers: SHOW_SECRETS })).json();
    expect(shown[0].search).toBe('?phone=13800000000&password=s3cret');
    expect(shown[1].body.nested).toEqual({ password: 's3cret' });
  });

  it('shows empty secrets and keys that only look like secret ones as they are', async () => {
    await request(`${origin}/cert/v2/user/sendsms?token=&tokens=abc&my_password=x&Token=T`);
    const [entry] = (await request(`${origin}/__standin/requests`)).json();
    // Of the four parameters only the last changes. Key names are compared whole and without
    // regard to case, so tokens and my_password are left alone while Token is masked; an empty
    // value stays empty, which tells a reader that nothing was sent.
    expect(entry.search).toBe('?token=&tokens=abc&my_password=x&Token=***');
  });
});

describe('what the journal keeps', () => {
  const updatePath = '/cert/v2/user/update';
  /** A form post from a page of another origin, as a no-cors fetch sends it. */
  const formPost = (form, search = '') =>
    request(`${origin}${updatePath}${search}`, {
      method: 'POST',
      headers: {
        Origin: 'http://evil.example',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: form,
    });
  // Measured on the state itself, because the answer over HTTP is masked by default and so can
  // differ in size. Bytes are counted, not characters.
  const journalBytes = () => Buffer.byteLength(JSON.stringify(standin.state.requests));

  it('keeps a small body whole and the start of a large one, with its length', async () => {
    await formPost('nickname=orvo&token=t');
    const large = `nickname=${'x'.repeat(2 * 1024 * 1024)}&token=t`;
    await formPost(large);
    const [small, cut] = (
      await request(`${origin}/__standin/requests`, { headers: SHOW_SECRETS })
    ).json();
    // bodyBytes is the length as sent: 13 for nickname=orvo, 1 for the ampersand and 7 for token=t
    // make 21.
    expect(small).toMatchObject({ body: { nickname: 'orvo', token: 't' }, bodyBytes: 21 });
    expect(small.bodyCut).toBeUndefined();
    // The text is plain ASCII, so its length in characters equals its bytes: 9 + 2,097,152 + 8 =
    // 2,097,169. The journal reports this full length although it keeps only the start.
    expect(cut).toMatchObject({ bodyBytes: large.length, bodyCut: true });
    // Compared with its own length in x's, since the exact place of the cut is not fixed here.
    // This still rules out a marker or stray text at the end; the next two lines bound the length
    // from below and above, with 1024 characters left for the entry's other fields.
    expect(cut.body.nickname).toBe('x'.repeat(cut.body.nickname.length));
    expect(cut.body.nickname.length).toBeGreaterThan(BODY_CHARS / 2);
    expect(JSON.stringify(cut).length).toBeLessThan(BODY_CHARS + 1024);
  });

  it('holds no more than its budget under a stream of large requests, keeping the newest', async () => {
    // Each entry as large as a request line allows, and a body past the whole-body size.
    const search = `?note=${'q'.repeat(7 * 1024)}`;
    const form = `nickname=${'x'.repeat(64 * 1024)}`;
    // Posts go one after another, so n gives the order of arrival.
    for (let i = 0; i < 200; i += 1) await formPost(form, `${search}&n=${i}`);
    expect(journalBytes()).toBeLessThanOrEqual(JOURNAL_BYTES);
    const kept = standin.state.requests;
    // Without this lower bound, a journal that dropped nearly everything would also meet the
    // budget.
    expect(kept.length).toBeGreaterThan(50);
    // With 60 entries kept, for example, n must read '140' to '199': an unbroken run that ends at
    // the last post, so entries leave from the oldest end only.
    expect(kept.map((entry) => entry.query.n)).toEqual(
      Array.from({ length: kept.length }, (_, i) => String(200 - kept.length + i)),
    );
  });

  it('lets go of the large bodies it kept the start of', async () => {
    const mib = 1024 * 1024;
    // Texts too, keys among them, each far past what the journal keeps of one.
    const form = (i) => `nickname=${'x'.repeat(4 * mib)}&${'k'.repeat(mib)}${i}=v`;
    // One post goes before the baseline, so that one-time allocations are not counted as growth.
    await formPost(form(0));
    const before = heapAfterGc();
    for (let i = 1; i <= 30; i += 1) await formPost(form(i));
    // The 30 bodies of about 5 MiB come to some 150 MiB. V8 can represent a substring as a view of
    // its parent string, so a short kept text may hold on to the whole body unless it is copied;
    // growth under 16 MiB rules that out.
    expect(heapAfterGc() - before).toBeLessThan(16 * mib);
    // All 31 entries are still there, so memory stayed low because entries are small, not because
    // they were dropped.
    expect(standin.state.requests).toHaveLength(31);
  });

  it('keeps keys that look like the prototype as keys, and cuts a deep body', async () => {
    const deep = `${'['.repeat(5000)}1${']'.repeat(5000)}`;
    // Both bodies are written as text. In an object literal, "__proto__" would set the prototype
    // and JSON.stringify would then leave it out, whereas JSON.parse makes it an ordinary own key.
    for (const body of ['{"__proto__": {"token": "t"}, "a": 1}', deep]) {
      await request(`${origin}/service/api/app/notice_history`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    }
    const res = await request(`${origin}/__standin/requests`);
    expect(res.status).toBe(200);
    const [proto, cut] = res.json();
    // Compared as text for the same reason: an expected object literal would lose the key. The
    // masked token shows that masking also reaches values below it.
    expect(JSON.stringify(proto.body)).toBe('{"__proto__":{"token":"***"},"a":1}');
    expect(cut.bodyCut).toBe(true);
  });
});

describe('fault keys', () => {
  // Every plain object inherits these names, so looking them up with brackets or the in operator
  // in a table of known keys would find something. Only a check of own keys refuses them.
  it.each(['__proto__', 'toString', 'constructor', 'hasOwnProperty', 'valueOf'])(
    'refuses %s as an unknown key',
    async (key) => {
      const res = await request(`${origin}/__standin/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: `{"path": "/cert/v2/user", "fault": {"${key}": 1}}`,
      });
      expect([res.status, res.json()]).toEqual([400, { error: `unknown fault key "${key}"` }]);
    },
  );
});

describe('limits on what clients hold', () => {
  const kib = 1024;
  /** @type {import('../server').Standin} */
  let small;
  let smallPort = 0;
  beforeAll(async () => {
    small = createStandin({ log: false, maxBufferedBytes: 1024 * kib, maxConnections: 4 });
    smallPort = Number(new URL(await small.listen(0)).port);
  });
  afterAll(() => small.close());

  /** An upload that declares 2 MiB, sends `bytes` of it and stalls; resolves to its socket and answer. */
  function stalledUpload(bytes) {
    const socket = net.connect(smallPort, '127.0.0.1');
    socket.on('error', () => {});
    // Resolves to the status line once the connection closes, or to an empty string if it is
    // destroyed before an answer came.
    const answer = new Promise((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('close', () => resolve(text.split('\r\n')[0]));
    });
    socket.write(
      `POST /cert/v2/user/login HTTP/1.1\r\nHost: 127.0.0.1:${smallPort}\r\n` +
        `Content-Length: ${2048 * kib}\r\n\r\n`,
    );
    socket.write(Buffer.alloc(bytes, 0x61));
    return { socket, answer };
  }

  it('refuses bodies past the budget for all connections, and frees what a dropped one held', async () => {
    const first = stalledUpload(600 * kib);
    // The second upload may start only when the first is fully counted; otherwise timing would
    // decide which of them is refused. The budget counts bytes received, not declared: this upload
    // announces 2 MiB, over the limit, and is still let in.
    await until(() => small.bufferedBytes === 600 * kib);
    const second = stalledUpload(600 * kib);
    expect(await second.answer).toBe('HTTP/1.1 503 Service Unavailable');
    // 600 + 600 KiB would exceed 1024 KiB. The refused upload leaves nothing in the count, and the
    // first keeps its share.
    expect(small.bufferedBytes).toBe(600 * kib);

    first.socket.destroy();
    await until(() => small.bufferedBytes === 0);
    const third = stalledUpload(600 * kib);
    // Reached only if the dropped upload's 600 KiB were given back, as both together would not
    // fit.
    await until(() => small.bufferedBytes === 600 * kib);
    third.socket.destroy();
    await until(() => small.bufferedBytes === 0);
  });

  it('answers 503 to connections past its limit and takes new ones once others have closed', async () => {
    let accepted = 0;
    const count = (socket) => {
      accepted += 1;
      socket.once('close', () => (accepted -= 1));
    };
    // Counted on the server's side, because a client can see its connection established before the
    // server has accepted it.
    small.server.on('connection', count);
    const open = [];
    // These sockets send nothing: idle connections use up the limit too.
    for (let i = 0; i < 4; i += 1) open.push(net.connect(smallPort, '127.0.0.1'));
    await until(() => accepted === 4);

    const extra = net.connect(smallPort, '127.0.0.1');
    // The server may reset a connection whose request it did not read, and an 'error' event
    // without a listener would be thrown.
    extra.on('error', () => {});
    const extraAnswer = new Promise((resolve) => {
      let text = '';
      extra.on('data', (chunk) => (text += chunk));
      extra.on('close', () => resolve(text));
    });
    extra.write(`GET /__standin/health HTTP/1.1\r\nHost: 127.0.0.1:${smallPort}\r\n\r\n`);
    const [head, body] = String(await extraAnswer).split('\r\n\r\n');
    const lines = head.split('\r\n');
    expect(lines[0]).toBe('HTTP/1.1 503 Service Unavailable');
    expect(lines).toContain('Connection: close');
    expect(JSON.parse(body)).toEqual({ error: 'too many connections at once' });

    for (const socket of open) socket.destroy();
    // destroy() returns before the server notices, so a request sent at once could still meet the
    // limit.
    await until(() => accepted === 0);
    small.server.off('connection', count);
    const res = await request(`http://127.0.0.1:${smallPort}/__standin/health`);
    expect(res.status).toBe(200);
  });
});

describe('clients that send slowly', () => {
  it('have 30 s for their headers and their whole request, and idle connections go sooner', () => {
    // The real limits are checked as settings, since waiting them out would take 30 s; the next
    // test shows the behaviour with a short one.
    const { headersTimeout, requestTimeout, keepAliveTimeout } = standin.server;
    expect([headersTimeout, requestTimeout]).toEqual([30_000, 30_000]);
    expect(keepAliveTimeout).toBeLessThan(30_000);
    // Node looks for late requests this often: they go within a second of their time.
    const { connectionsCheckingInterval } =
      /** @type {{ connectionsCheckingInterval?: number }} */ (standin.server);
    // Node's default interval is 30 s, which could let a late request last nearly twice its limit.
    expect(connectionsCheckingInterval).toBeLessThanOrEqual(1_000);
  });

  // The first case promises 10 bytes of body and sends 2; the second lacks the blank line that
  // ends the headers.
  it.each([
    [
      'a stalled body',
      (p) =>
        `POST /cert/v2/user/login HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\nContent-Length: 10\r\n\r\nab`,
    ],
    ['stalled headers', (p) => `GET /__standin/health HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\n`],
  ])('answer %s with 408 once their time is up, and the connection goes', async (_case, text) => {
    const quick = createStandin({ log: false, requestTimeoutMs: 200 });
    const quickPort = Number(new URL(await quick.listen(0)).port);
    try {
      const socket = net.connect(quickPort, '127.0.0.1', () => socket.write(text(quickPort)));
      socket.on('error', () => {});
      // Resolving on 'close' makes this a test of both claims: the answer is read only if the
      // server also ended the connection.
      const answer = await new Promise((resolve) => {
        let received = '';
        socket.on('data', (chunk) => (received += chunk));
        socket.on('close', () => resolve(received));
      });
      expect(String(answer).split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    } finally {
      await quick.close();
    }
  });
});
