/**
 * @jest-environment node
 */
// @ts-check
const http = require('http');

const { encodePng } = require('../png_encoder');
const { request } = require('../test_client');
const { standinPerFile, multipartForm: form, FORM_BOUNDARY: BOUNDARY } = require('../test_support');

const api = standinPerFile();
/**
 * One opaque red pixel (RGBA 255, 0, 0, 255) as a real PNG, so that the server can tell its type
 * from the bytes.
 */
const PICTURE = encodePng(1, 1, Buffer.from([255, 0, 0, 255]));

/**
 * Posts a body and answers the parsed envelope. The default content type names the same boundary
 * the form helper writes; the refusal tests pass another type or a broken body.
 */
async function upload(body, contentType = `multipart/form-data; boundary=${BOUNDARY}`) {
  const res = await request(`${api.origin}/service/api/User/changeHeadImg`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
  return res.json();
}

/** The bytes at a URL, unchanged (the test client reads text). */
function bytesAt(url) {
  // Chunks are kept as buffers and joined at the end, because decoding PNG bytes as text would
  // change them.
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ type: res.headers['content-type'], bytes: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('avatar upload', () => {
  it("takes the picture of a signed-in user and serves it at the record's new portrait URL", async () => {
    const token = await api.signIn();
    // The name and type claim a JPEG while the data is a PNG, which sets up the content type check
    // at the end.
    const answer = await upload(
      form([
        { name: 'uuid', data: token },
        { name: 'file', filename: 'IMG_1.jpg', type: 'image/jpeg', data: PICTURE },
      ]),
    );
    expect(answer).toMatchObject({ code: 0, msg: expect.any(String) });
    // Reads the user record back, so the test shows the new portrait was stored and not just
    // echoed in the upload's answer.
    const { portrait_url: portrait } = (await api.get('/cert/v2/user', { token })).data;
    expect(portrait).toBe(answer.data.portrait_url);
    // Served by what the bytes are, not by the type the client claimed.
    expect(await bytesAt(portrait)).toEqual({ type: 'image/png', bytes: PICTURE });
  });

  it.each([
    [
      'an unknown uuid',
      [
        { name: 'uuid', data: 'stale' },
        { name: 'file', filename: 'a.png', data: PICTURE },
      ],
      '未登录',
    ],
    ['no uuid', [{ name: 'file', filename: 'a.png', data: PICTURE }], '未登录'],
    [
      'a file that is not a picture',
      [
        { name: 'uuid', data: 'TOKEN' },
        { name: 'file', filename: 'a.png', data: '<html>' },
      ],
      '图片',
    ],
    ['no file', [{ name: 'uuid', data: 'TOKEN' }], '图片'],
  ])('refuses %s with a message in the service envelope', async (_case, fields, words) => {
    const token = await api.signIn();
    // The table is built before anyone has signed in, so 'TOKEN' marks where the real token goes;
    // 'stale' is sent as it stands.
    const body = form(fields.map((f) => (f.data === 'TOKEN' ? { ...f, data: token } : f)));
    expect(await upload(body)).toEqual({
      code: -1,
      msg: expect.stringContaining(words),
      data: null,
    });
  });

  it.each([
    ['JSON', 'application/json'],
    ['a cut-off form', `multipart/form-data; boundary=${BOUNDARY}`],
  ])('refuses a body that is %s', async (_case, contentType) => {
    // Forty characters end the form before its closing boundary; the JSON body is whole but is not
    // a form.
    const body =
      contentType === 'application/json'
        ? '{"uuid":"x"}'
        : form([{ name: 'uuid', data: 'x' }]).slice(0, 40);
    expect((await upload(body, contentType)).code).toBe(-1);
  });
});
