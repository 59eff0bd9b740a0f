/**
 * @jest-environment node
 */
// @ts-check
// A stand-in left running: what pages of any origin can make it keep, with the
// public registration code and fixture password, stays within its bounds.
const users = require('../fixtures/users.json');
const { encodePng } = require('../png_encoder');
const { IDENTITY_CHARS, PORTRAIT_URL_CHARS } = require('../routes/accounts');
const { FILENAME_CHARS } = require('../routes/avatar');
const {
  ADDRESS_MAP_BYTES,
  ADDRESS_MAP_LIMIT,
  AVATAR_BYTES,
  MAX_NEW_ACCOUNTS,
  MAX_SESSIONS,
} = require('../standin_state');
const { request } = require('../test_client');
const {
  FIXTURE_USER,
  FORM_BOUNDARY,
  heapAfterGc,
  multipartForm,
  standinPerFile,
} = require('../test_support');

const api = standinPerFile();
const MIB = 1024 * 1024;
/**
 * Browsers send a form post like this across origins without a preflight, so these requests arrive
 * even though the page cannot read the answers.
 */
const FOREIGN = { Origin: 'http://evil.example' };

/** A form post from a page of another origin, as a no-cors fetch sends it; answers the JSON. */
async function formPost(path, fields) {
  const res = await request(`${api.origin}${path}`, {
    method: 'POST',
    headers: { ...FOREIGN, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: Object.entries(fields)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&'),
  });
  return res.json();
}

/**
 * phone(7) is '13700000007': 3 fixed digits and 8 padded ones. Different numbers i therefore give
 * different accounts, and the same i finds its account again.
 */
const phone = (i) => `137${String(i).padStart(8, '0')}`;
/**
 * extra is spread last, so a test can replace the password or add fields the route does not know.
 */
const register = (i, extra = {}) =>
  formPost('/cert/v2/user/register', {
    phone: phone(i),
    password: 'abcd1234',
    smscode: '1234',
    ...extra,
  });
/** Signs up (or in) by SMS code; answers the login envelope. */
const smsSignIn = (i, extra = {}) =>
  formPost('/cert/v2/user/login', { phone: phone(i), sms: '1234', ...extra });
const fixtureSignIn = () =>
  formPost('/cert/v2/user/login', { phone: FIXTURE_USER.phone, password: FIXTURE_USER.password });
const record = async (token) => (await api.get('/cert/v2/user', { token })).data;

/**
 * An empty string as words matches any message, which leaves only the code and the null data to be
 * checked.
 */
const refusal = (words) => ({ code: -1, meta: expect.stringContaining(words), data: null });

describe('accounts', () => {
  it('makes a bounded number of new ones, then refuses sign-ups and keeps every account it has', async () => {
    for (let i = 0; i < MAX_NEW_ACCOUNTS; i += 1) {
      // Even numbers sign up by SMS code and odd ones register with a password, so both ways draw
      // on the same allowance. The sign-ins below rely on this split: account 0 was made by SMS,
      // and account 1 has the password.
      const answer = i % 2 ? await register(i) : await smsSignIn(i);
      // Thrown by hand so that a failure names the sign-up at which it happened.
      if (answer.code !== 0) throw new Error(`sign-up ${i} refused: ${answer.meta}`);
    }
    // Both ways in are tried with new numbers, because signing in by SMS would otherwise still
    // create accounts once registration is closed.
    expect(await register(MAX_NEW_ACCOUNTS)).toEqual(refusal('上限'));
    expect(await smsSignIn(MAX_NEW_ACCOUNTS + 1)).toEqual(refusal('上限'));
    // The fixture accounts come on top of the limit and do not use it up.
    expect(api.standin.state.users).toHaveLength(users.length + MAX_NEW_ACCOUNTS);
    // Accounts already made still sign in, by SMS code and by password.
    expect((await smsSignIn(0)).code).toBe(0);
    const byPassword = { phone: phone(1), password: 'abcd1234' };
    expect((await formPost('/cert/v2/user/login', byPassword)).code).toBe(0);
    expect((await fixtureSignIn()).code).toBe(0);
  });

  it.each([
    [
      'portrait_url',
      'update',
      (n) => `http://p.example/${'p'.repeat(n - 'http://p.example/'.length)}`,
    ],
    ['nickname', 'update', (n) => '昵'.repeat(n)],
    ['orvomg_qq_unionid', 'login', (n) => 'q'.repeat(n)],
  ])('keeps %s up to its length and refuses a longer one', async (key, path, text) => {
    // The identity key is missing from this small table, so ?? falls through to IDENTITY_CHARS.
    const longest = { portrait_url: PORTRAIT_URL_CHARS, nickname: 20 }[key] ?? IDENTITY_CHARS;
    // Each call signs in afresh. On the login path the value travels with the sign-in itself, and
    // the first such call also creates account 1.
    const send = (value) =>
      path === 'update'
        ? fixtureSignIn().then(({ data }) =>
            formPost('/cert/v2/user/update', { token: data.token, [key]: value }),
          )
        : smsSignIn(1, { [key]: value });
    const kept = text(longest);
    // Guards the text builders above: the address prefix has 17 characters, so a length of 100
    // needs 83 more. Lengths are in characters, and the nickname's take three bytes each in UTF-8.
    expect(kept).toHaveLength(longest);
    expect((await send(kept)).code).toBe(0);
    expect(await send(text(longest + 1))).toEqual(refusal(''));
    expect(await send(text(MIB))).toEqual(refusal(''));
    const user = api.standin.state.users.find(
      (u) => u.phone === (path === 'update' ? FIXTURE_USER.phone : phone(1)),
    );
    // Read after both refusals, so this also shows that a refused value does not replace or
    // shorten the stored one.
    expect(key === 'orvomg_qq_unionid' ? user.identities[key] : user[key]).toBe(kept);
  });

  it('keeps none of the request bodies that its texts came from', async () => {
    const junk = 'j'.repeat(2 * MIB);
    // One registration before the baseline keeps first-use allocations out of the measured growth.
    await register(0, { junk });
    const before = heapAfterGc();
    for (let i = 1; i <= 10; i += 1) {
      // Each text at a length that a text cut from a larger one would share its memory.
      expect((await register(i, { password: `Pass${i}word${'x'.repeat(20)}`, junk })).code).toBe(0);
      const { token } = (
        await smsSignIn(i, { orvomg_qq_unionid: `QQ-UNION-${i}-${'u'.repeat(30)}`, junk })
      ).data;
      const changes = {
        nickname: `nickname-${i}-abcdef`,
        portrait_url: `http://x.example/${i}/${'p'.repeat(40)}`,
      };
      expect((await formPost('/cert/v2/user/update', { token, ...changes, junk })).code).toBe(0);
    }
    // Each round sends three bodies of 2 MiB, 60 MiB in all. A stored text that still pointed into
    // its body would keep that body alive and break the bound.
    expect(heapAfterGc() - before).toBeLessThan(16 * MIB);
  });
});

describe('sessions', () => {
  it('live at most a bounded number at once: the oldest expire first', async () => {
    const tokens = [];
    // Every sign-in is by the same user, so each has to produce a session of its own for the count
    // to be reached.
    for (let i = 0; i < MAX_SESSIONS + 3; i += 1) tokens.push((await fixtureSignIn()).data.token);
    expect(api.standin.state.sessions.size).toBe(MAX_SESSIONS);
    for (const expired of tokens.slice(0, 3)) {
      expect(await api.get('/cert/v2/user', { token: expired })).toEqual(refusal('未登录'));
    }
    // tokens[3] is the oldest that may survive: with three sessions too many, exactly tokens 0 to
    // 2 are gone.
    expect((await record(tokens[3])).id).toBe('1001');
    expect((await record(tokens.at(-1))).id).toBe('1001');
  });
});

describe('avatars', () => {
  /** A picture of `bytes` (a PNG's signature, then filler), uploaded from another origin. */
  async function upload(token, { bytes, filename = 'a.png', junk = 0 }) {
    const picture = Buffer.alloc(bytes, 0x61);
    // The small picture overwrites the start of the filler, so the upload begins like a real PNG.
    // copy() cuts off what does not fit, so bytes has to be larger than that picture.
    encodePng(1, 1, Buffer.from([0, 0, 0, 255])).copy(picture);
    const fields = [
      { name: 'uuid', data: token },
      { name: 'file', filename, type: 'image/png', data: picture },
    ];
    // The extra field follows the picture, so both arrive in one large request body.
    if (junk) fields.push({ name: 'junk', data: Buffer.alloc(junk, 0x6a) });
    const res = await request(`${api.origin}/service/api/User/changeHeadImg`, {
      method: 'POST',
      headers: { ...FOREIGN, 'Content-Type': `multipart/form-data; boundary=${FORM_BOUNDARY}` },
      body: multipartForm(fields),
    });
    return res.json();
  }
  /** Memory the kept avatars hold, each buffer's whole store once. */
  const heldBytes = () =>
    [...new Set([...api.standin.state.avatars.values()].map((a) => a.bytes.buffer))].reduce(
      (sum, store) => sum + store.byteLength,
      0,
    );

  it('hold at most their budget together: the oldest upload goes, and its account shows the default picture', async () => {
    const tokens = [];
    // One more upload than fits: a budget of 64 MiB, say, would hold seven of 9 MiB, so eight
    // would be sent. Each goes to a different account, and exactly the first is pushed out.
    const uploads = Math.floor(AVATAR_BYTES / (9 * MIB)) + 1;
    for (let i = 0; i < uploads; i += 1) {
      const { token } = (await smsSignIn(i)).data;
      tokens.push(token);
      expect((await upload(token, { bytes: 9 * MIB })).code).toBe(0);
    }
    expect(heldBytes()).toBeLessThanOrEqual(AVATAR_BYTES);
    const [first, second] = await Promise.all(tokens.slice(0, 2).map(record));
    expect(first.portrait_url).toBe(`${api.origin}/static/images/avatar_default.png`);
    expect(second.portrait_url).toMatch(/\/static\/avatar\?/);
    expect((await request(second.portrait_url)).status).toBe(200);
    // The default picture, not an address that no longer answers.
    expect((await request(`${api.origin}/static/avatar?id=${first.id}&v=1`)).status).toBe(404);
    // A new upload of an account takes its last one's place, not more room.
    const kept = heldBytes();
    expect((await upload(tokens.at(-1), { bytes: 9 * MIB })).code).toBe(0);
    // Equal, not merely within the budget: counting the old picture along with the new one would
    // push out another account's and lower the sum.
    expect(heldBytes()).toBe(kept);
  });

  it('keep only the picture of a large form, and the start of a long file name', async () => {
    const { token } = (await smsSignIn(1)).data;
    // The name is cut by characters from its start, so the extension is lost here as well.
    const filename = `${'名'.repeat(FILENAME_CHARS + 100)}.png`;
    expect((await upload(token, { bytes: 1024, filename, junk: 9 * MIB })).code).toBe(0);
    // The picture is 1 KiB. The margin allows for Node placing small buffers in a shared block,
    // yet is far below the 9 MiB that a view into the request body would hold.
    expect(heldBytes()).toBeLessThan(64 * 1024);
    const [avatar] = api.standin.state.avatars.values();
    expect(avatar.filename).toBe('名'.repeat(FILENAME_CHARS));
    const served = await request((await record(token)).portrait_url);
    // Headers cannot carry these characters directly, so the name is looked for in its
    // percent-encoded form, and only its first ten characters.
    expect(served.headers['content-disposition']).toContain(encodeURIComponent('名'.repeat(10)));
  });
});

describe('address maps', () => {
  const post = (token, destIp) =>
    request(`${api.origin}/cert/v2/mobile_game/game/log?token=${token}`, {
      method: 'POST',
      headers: { ...FOREIGN, 'Content-Type': 'application/json' },
      body: { destIp },
    }).then((res) => res.json());

  it('keep the newest ones within their count and bytes, and refuse one past the whole budget', async () => {
    const { token } = (await fixtureSignIn()).data;
    for (let i = 0; i < ADDRESS_MAP_LIMIT + 10; i += 1) {
      expect((await post(token, { [`192.0.2.${i % 250}`]: `relay-${i}` })).code).toBe(0);
    }
    const maps = api.standin.state.addressMaps;
    expect(maps).toHaveLength(ADDRESS_MAP_LIMIT);
    // The literal 109 belongs to a limit of 100: i runs from 0 to 109, and 109 % 250 is still 109.
    // A different limit needs a different value here.
    expect(maps.at(-1).destIp).toEqual({ '192.0.2.109': 'relay-109' });
    const large = { relays: 'r'.repeat(20 * 1024) };
    for (let i = 0; i < 30; i += 1) expect((await post(token, large)).code).toBe(0);
    // The list is read from the state again instead of through maps, so the check holds even if
    // the list was replaced in the meantime.
    expect(Buffer.byteLength(JSON.stringify(api.standin.state.addressMaps))).toBeLessThanOrEqual(
      ADDRESS_MAP_BYTES,
    );
    // The key and quotes around the text push this map past the whole budget, so no amount of
    // dropping older ones could make room. It has to be refused.
    expect(await post(token, { relays: 'r'.repeat(ADDRESS_MAP_BYTES) })).toEqual(refusal('过大'));
  });

  it('keep none of the request bodies that their maps came from', async () => {
    const { token } = (await fixtureSignIn()).data;
    const junk = 'j'.repeat(2 * MIB);
    // Here destIp is plain text instead of an object, and it is accepted too.
    const postForm = (i) =>
      formPost(`/cert/v2/mobile_game/game/log?token=${token}`, {
        // Long and with nothing to decode: the form's value is then cut from the body.
        destIp: `192.0.2.${i}-relay-${'r'.repeat(20)}`,
        junk,
      });
    await postForm(0);
    const before = heapAfterGc();
    for (let i = 1; i <= 30; i += 1) expect((await postForm(i)).code).toBe(0);
    // The 30 forms carry 60 MiB of junk, so even a third of them kept alive would break the bound.
    expect(heapAfterGc() - before).toBeLessThan(16 * MIB);
    // All 31 maps are still stored, so the low growth does not come from dropping them.
    expect(api.standin.state.addressMaps).toHaveLength(31);
  });
});
