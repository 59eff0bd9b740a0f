/**
 * @jest-environment node
 */
// @ts-check
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { JSDOM } = require('jsdom');

const { imageList, writeImages, IMAGES_DIR } = require('../make_images');
const { crc32, SIGNATURE } = require('../png_encoder');
const { PAGES, SHARE_ICON_PATH } = require('../routes/static_pages');
const { request } = require('../test_client');
const { standinPerFile } = require('../test_support');

const api = standinPerFile();

/** Checks a PNG the way a decoder would: signature, chunk CRCs, size and pixel data length. */
function readPng(bytes) {
  expect(bytes.subarray(0, 8)).toEqual(SIGNATURE);
  const chunks = {};
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so it takes `length +
  // 12` bytes: IHDR with 13 bytes of data starts at 8 and the next chunk at 33. A file cut short
  // makes a read throw.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    // Keyed by type, so a second IDAT would replace the first; this fits files with one IDAT, as
    // `encodePng` writes them.
    chunks[typeAndData.subarray(0, 4).toString()] = typeAndData.subarray(4);
    at += 12 + length;
  }
  const width = chunks.IHDR.readUInt32BE(0);
  const height = chunks.IHDR.readUInt32BE(4);
  // Each row has a filter byte before its 4-byte pixels: for 128 x 128 that is 513 * 128 = 65,664
  // bytes.
  expect(zlib.inflateSync(chunks.IDAT).length).toBe((width * 4 + 1) * height);
  expect(chunks.IEND).toHaveLength(0);
  return { width, height };
}

describe('static host and web site', () => {
  it('keeps committed images that are valid PNGs and the same as the generator draws', () => {
    // Drawing into a temporary folder leaves the committed images alone; the byte comparison then
    // fails when a drawing was changed without running the generator again.
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-images-'));
    try {
      writeImages(fresh);
      for (const { file } of imageList()) {
        const committed = fs.readFileSync(path.join(IMAGES_DIR, file));
        expect(readPng(committed)).toEqual({ width: 128, height: 128 });
        expect(committed.equals(fs.readFileSync(path.join(fresh, file)))).toBe(true);
      }
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });

  it.each(Object.keys(PAGES))('serves the page %s', async (urlPath) => {
    const res = await request(`${api.origin}${urlPath}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.text).toContain('<title>');
  });

  it('serves the tutorial page with its query', async () => {
    const res = await request(
      `${api.origin}/site/baike/detail?cate_id=28&knowledge_id=194&first_cate_id=27`,
    );
    expect(res.status).toBe(200);
  });

  it('runs the recharge page against the app bridge: title, share data, account and purchase', async () => {
    const { text } = await request(`${api.origin}/static/app/h5/RechargeType.html`);
    const calls = [];
    const dom = new JSDOM(text, {
      url: `${api.origin}/static/app/h5/RechargeType.html`,
      runScripts: 'dangerously',
      // The bridge has to be there before the page's own scripts run, which is what `beforeParse`
      // ensures.
      beforeParse(window) {
        window.orvoBridge = {
          callHandler: (name, ...args) => {
            calls.push([name, ...args]);
            return Promise.resolve(
              name === 'globalParams' ? { nickname: '星河旅人', accountid: '1001' } : null,
            );
          },
        };
      },
    });
    // Bridge answers arrive through promises; one timer turn lets their callbacks fill in the
    // account before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const doc = dom.window.document;
    expect(doc.getElementById('account').textContent).toContain('星河旅人');
    /** @type {HTMLElement} */ (doc.querySelector('[data-plan="month"]')).click();
    doc.getElementById('messages').click();
    // The whole list is compared in order, so an extra or missing bridge call fails too.
    expect(calls.map(([name]) => name)).toEqual([
      'setTitle',
      'setShareData',
      'globalParams',
      'vipChange',
      'openPage',
    ]);
    expect(calls[4]).toEqual(['openPage', '/msgPage', null]);
    dom.window.close();
  });

  it('shows on the recharge page that it runs outside the app', async () => {
    const { text } = await request(`${api.origin}/static/app/h5/RechargeType.html`);
    // No bridge is installed here and nothing is awaited: the page must show the message by the
    // time the constructor returns.
    const dom = new JSDOM(text, { runScripts: 'dangerously' });
    expect(dom.window.document.getElementById('account').textContent).toContain('未在应用内打开');
    dom.window.close();
  });

  it('serves the share icon as a PNG', async () => {
    const res = await request(`${api.origin}${SHARE_ICON_PATH}`);
    expect([res.status, res.headers['content-type']]).toEqual([200, 'image/png']);
  });
});
