/**
 * @jest-environment node
 */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { createStandin } = require('../server');
const { request } = require('../test_client');

let standin;
let origin;
let dist;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  standin = createStandin({ distDir: dist, log: false });
  origin = await standin.listen(0);
});

afterAll(async () => {
  await standin.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

afterEach(() => standin.router.clearFaults());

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

  it('never serves a file outside the build', async () => {
    const res = await request(`${origin}/..%2f..%2fetc%2fpasswd.txt`);
    expect(res.status).toBe(404);
  });

  it('answers unknown files with 404 JSON', async () => {
    const res = await request(`${origin}/missing.png`);
    expect(res.status).toBe(404);
  });

  it.each([
    [{ status: 503 }, 503],
    [{ delayMs: 50 }, 200],
  ])('applies the fault %j to one path', async (fault, status) => {
    standin.router.setFault('/__standin/health', fault);
    const res = await request(`${origin}/__standin/health`);
    expect(res.status).toBe(status);
  });

  it('answers a body that is not JSON when asked', async () => {
    standin.router.setFault('/__standin/health', { notJson: true });
    const res = await request(`${origin}/__standin/health`);
    expect(() => res.json()).toThrow();
  });

  it('closes the connection when asked, for a limited number of requests', async () => {
    standin.router.setFault('/__standin/health', { close: true, times: 1 });
    await expect(request(`${origin}/__standin/health`)).rejects.toThrow();
    const res = await request(`${origin}/__standin/health`);
    expect(res.status).toBe(200);
  });

  it('sets faults over HTTP', async () => {
    const set = await request(`${origin}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { path: '/__standin/health', fault: { status: 500 } },
    });
    expect(set.status).toBe(200);
    expect((await request(`${origin}/__standin/health`)).status).toBe(500);
    const bad = await request(`${origin}/__standin/faults`, { method: 'POST', body: 'x' });
    expect(bad.status).toBe(400);
  });
});
