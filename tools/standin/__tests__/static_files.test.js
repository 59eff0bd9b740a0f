/**
 * @jest-environment node
 */
// @ts-check
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { createStandin } = require('../server');
const { chooseEncoding } = require('../static_files');

let standin;
let origin;
let tmp;

/**
 * The hash in the name changes with the content, which is what makes a year of caching workable;
 * index.html keeps its name and has to be checked again instead.
 */
const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Each line has 67 characters, so the script is 13,400 long and repeats itself. The size check
 * below thus demands a compressed body under 1,340 bytes.
 */
const script = `console.log(${JSON.stringify('x'.repeat(50))});\n`.repeat(200);
const indexHtml = `<html><body>${'<p>app</p>'.repeat(200)}</body></html>`;
const imagePath = '/assets/icon.0123456789abcdef0123456789abcdef.png';
/**
 * 4096 equal bytes would compress very well, so an uncompressed answer cannot be put down to
 * compression gaining nothing.
 */
const image = Buffer.alloc(4096, 7);

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-static-'));
  // Takes the path as it appears in the URL, so the same constant serves for writing a file and
  // for requesting it.
  const file = (urlPath, body) => {
    fs.mkdirSync(path.dirname(path.join(tmp, urlPath)), { recursive: true });
    fs.writeFileSync(path.join(tmp, urlPath), body);
  };
  file(scriptPath, script);
  file('/index.html', indexHtml);
  file(imagePath, image);
  standin = createStandin({ distDir: tmp, log: false });
  origin = await standin.listen(0);
});

afterAll(async () => {
  await standin.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

// Faults are set on paths that other tests also request. Clearing them here works even when the
// test that set one fails halfway.
afterEach(() => standin.router.clearFaults());

/** A request with its answer's bytes as sent (no decoding). */
function fetchRaw(urlPath, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    // Node's http client neither adds Accept-Encoding nor decompresses, so the headers and byte
    // counts seen here are those on the wire.
    const req = http.request(`${origin}${urlPath}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

describe('serving the web build', () => {
  // A quality of 0 forbids an encoding, the higher quality wins, and br wins a tie. undefined
  // means the file goes out unencoded, which covers an empty header as well as one naming only
  // identity.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
    ['gzip;q=0', undefined],
  ])('picks the encoding for Accept-Encoding "%s": %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });

  it.each(['br', 'gzip'])(
    'sends a hashed script %s-compressed, cached for a year, varying by encoding',
    async (encoding) => {
      const res = await fetchRaw(scriptPath, { headers: { 'Accept-Encoding': encoding } });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(res.headers['content-type']).toContain('text/javascript');
      // The announced length must be that of the compressed bytes; with the file's own size a
      // client would wait for data that never comes.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.length).toBeLessThan(script.length / 10);
      expect(decode[encoding](res.body).toString()).toBe(script);
    },
  );

  it('sends the bytes as they are to a client that takes no encoding', async () => {
    const res = await fetchRaw(scriptPath);
    expect(res.headers['content-encoding']).toBeUndefined();
    // Vary is needed on the plain answer too: a shared cache that stored it without Vary could not
    // tell that other clients would get a compressed one.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body.toString()).toBe(script);
  });

  // No file named main exists in the temporary folder, so that path shows the fallback to
  // index.html for the app's own routes. no-cache allows a stored copy but has it confirmed before
  // each use.
  it.each([['/'], ['/index.html'], ['/main']])(
    'has %s checked again at every use, compressed',
    async (urlPath) => {
      const res = await fetchRaw(urlPath, { headers: { 'Accept-Encoding': 'gzip' } });
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-encoding']).toBe('gzip');
      expect(zlib.gunzipSync(res.body).toString()).toBe(indexHtml);
    },
  );

  it('sends an image as it is, without Vary, cached for a year', async () => {
    const res = await fetchRaw(imagePath, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    // The image is the same for every Accept-Encoding, and Vary would only make caches store it
    // several times.
    expect(res.headers.vary).toBeUndefined();
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.body.equals(image)).toBe(true);
  });

  it.each([
    [scriptPath, 'br'],
    [scriptPath, ''],
    ['/', 'gzip'],
    [imagePath, 'br'],
  ])('answers HEAD %s (%s) with the headers of GET and no body', async (urlPath, accept) => {
    const headers = { 'Accept-Encoding': accept };
    const get = await fetchRaw(urlPath, { headers });
    const head = await fetchRaw(urlPath, { method: 'HEAD', headers });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // Date is set aside because the two answers may fall into different seconds. All other headers
    // have to agree, Content-Length and ETag included.
    const { date: _getDate, ...getHeaders } = get.headers;
    const { date: _headDate, ...headHeaders } = head.headers;
    expect(headHeaders).toEqual(getHeaders);
  });

  it('answers a request with a matching entity tag with 304, per encoding', async () => {
    const first = await fetchRaw('/', { headers: { 'Accept-Encoding': 'br' } });
    const etag = String(first.headers.etag);
    // If-None-Match uses weak comparison, so the W/ prefix, which a proxy may add, must not
    // prevent a match.
    const again = await fetchRaw('/', {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': `W/${etag}` },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe('no-cache');
    // Another encoding is another entity: sent in full.
    const other = await fetchRaw('/', {
      headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': etag },
    });
    expect(other.status).toBe(200);
    expect(zlib.gunzipSync(other.body).toString()).toBe(indexHtml);
  });

  it('compresses a rebuilt file afresh', async () => {
    // replace() with a string changes only the first 'app', and 'new' is just as long, so the
    // rebuilt file has the same size as the old one. Only its modification time can reveal the
    // change.
    const rebuilt = indexHtml.replace('app', 'new');
    fs.writeFileSync(path.join(tmp, 'index.html'), rebuilt);
    const future = new Date(Date.now() + 60000);
    // Moved a minute ahead, as a write shortly after the first could otherwise get a time too
    // close to tell apart.
    fs.utimesSync(path.join(tmp, 'index.html'), future, future);
    try {
      const res = await fetchRaw('/', { headers: { 'Accept-Encoding': 'br' } });
      expect(zlib.brotliDecompressSync(res.body).toString()).toBe(rebuilt);
    } finally {
      // Puts the page back for the tests that follow, even after a failure; this write also moves
      // the modification time again, from the future back to the present.
      fs.writeFileSync(path.join(tmp, 'index.html'), indexHtml);
    }
  });

  it('keeps a fault status on a file, without a 304', async () => {
    const first = await fetchRaw(scriptPath);
    // The fault changes the status and leaves the body alone. The request carries a matching tag,
    // so answering 304 here would hide the 503 the test asked for.
    standin.router.setFault(scriptPath, { status: 503 });
    const res = await fetchRaw(scriptPath, {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    expect(res.status).toBe(503);
    expect(res.body.toString()).toBe(script);
  });

  it.each([
    ['the app at its root', '/', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['a route of the app', '/main', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['the app by its name', '/index.html', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['a script', scriptPath, undefined, undefined],
    ['an image', imagePath, undefined, undefined],
  ])('lets only the app frame %s', async (_label, urlPath, policy, frameOptions) => {
    // Both headers state the same rule, so they have to change together. HEAD is checked too, as
    // its headers must match those of GET.
    for (const method of ['GET', 'HEAD']) {
      const res = await fetchRaw(urlPath, { method });
      expect([res.status, res.headers['content-security-policy']]).toEqual([200, policy]);
      expect(res.headers['x-frame-options']).toBe(frameOptions);
    }
  });

  // The file exists, so the 404 comes from the method alone.
  it.each(['POST', 'PUT'])('serves no file to %s', async (method) => {
    const res = await fetchRaw(scriptPath, { method });
    expect(res.status).toBe(404);
  });
});
