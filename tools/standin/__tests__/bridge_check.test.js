'use strict';

const { FRAMER_PATH } = require('../routes/static_pages');
const { closeSecondOrigins } = require('../second_origin');
const { request } = require('../test_client');
const { standinPerFile } = require('../test_support');

const api = standinPerFile();
const PAGE = '/static/app/h5/bridge_check.html';

// The second origin listens on a port of its own, and a listener left open could keep the test
// process from ending.
afterAll(() => closeSecondOrigins());

describe('bridge check page', () => {
  it('links to its twin on a second loopback origin, which serves nothing else of the app', async () => {
    const { origin } = (await request(`${api.origin}/__standin/second_origin`)).json();
    expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(origin).not.toBe(api.origin);

    const home = await request(`${api.origin}${PAGE}`);
    expect(home.status).toBe(200);
    // The port is known only at run time, so the expected link is built from the origin the server
    // has just reported.
    expect(home.text).toContain(`href="${origin}${PAGE}"`);

    const twin = await request(`${origin}${PAGE}?step=2`);
    expect([twin.status, twin.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(twin.text).toContain('globalParams');
    expect((await request(`${origin}/static/app/xy/yhxy.html`)).status).toBe(404);
    // The same path that answers a GET is not found for a POST, so the method counts as well as
    // the path.
    expect((await request(`${origin}${PAGE}`, { method: 'POST' })).status).toBe(404);
  });

  it('also serves a page that frames the address it is given', async () => {
    const { origin } = (await request(`${api.origin}/__standin/second_origin`)).json();
    // Encoding keeps the colon and slashes of the address inside the single src value.
    const framer = await request(`${origin}${FRAMER_PATH}?src=${encodeURIComponent(api.origin)}`);
    expect(framer.status).toBe(200);
    expect(framer.text).toContain('<iframe id="framed"');
    // Ordinary objects inherit a property named constructor, so a lookup by name must not take it
    // for a page.
    expect((await request(`${origin}/constructor`)).status).toBe(404);
  });

  it('answers loopback names only, as the stand-in does', async () => {
    const { origin } = (await request(`${api.origin}/__standin/second_origin`)).json();
    const port = new URL(origin).port;
    // The connection goes to the same loopback port each time and only the Host header differs, so
    // the status depends on that name alone; 421 is the HTTP status for a misdirected request.
    const asked = async (host) =>
      (await request(`${origin}${PAGE}`, { headers: { Host: host } })).status;
    expect(await asked(`localhost:${port}`)).toBe(200);
    expect(await asked(`rebound.example:${port}`)).toBe(421);
  });

  it('keeps one second origin for the life of the server', async () => {
    const first = (await request(`${api.origin}/__standin/second_origin`)).json();
    const again = (await request(`${api.origin}/__standin/second_origin`)).json();
    // Equal answers mean the same port, so a second request did not open another listener.
    expect(again).toEqual(first);
  });
});
