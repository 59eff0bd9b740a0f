/**
 * @jest-environment node
 */
// @ts-check
const { USER_KEYS } = require('../routes/accounts');
const { standinPerFile, FIXTURE_USER } = require('../test_support');

const api = standinPerFile();
/**
 * The meta words are what tells a signed-out answer from other refusals: code -1 and null data are
 * shared with a failed sign-in, so tests that need the difference look for this text or for its
 * absence.
 */
const NOT_SIGNED_IN = { code: -1, meta: expect.stringContaining('未登录'), data: null };

describe('sign-in', () => {
  it.each([
    ['phone and password', { phone: FIXTURE_USER.phone, password: '123456' }, '1001'],
    ['user name and password', { username: 'orvo_player', password: '123456' }, '1001'],
    ['phone and SMS code', { phone: FIXTURE_USER.phone, sms: '1234' }, '1001'],
    ['a known QQ identity', { orvomg_qq_unionid: 'QQ-UNION-1001' }, '1001'],
    ['a known WeChat code', { orvomg_wechat_authcode: 'WX-CODE-1001' }, '1001'],
    [
      'a known Apple identity with its code and token',
      { orvomg_apple_unionid: 'apple.user.1001', apple_authcode: 'a', apple_idtoken: 't' },
      '1001',
    ],
    ['an account without a phone', { username: 'no_phone_player', password: '123456' }, '1002'],
  ])('signs in by %s with the login record', async (_case, query, id) => {
    // The credentials travel in the query of a POST, with no body.
    const answer = await api.post('/cert/v2/user/login', { query });
    expect(answer.code).toBe(0);
    // Comparing the key list as an array fixes the order as well as the names, so an added,
    // dropped or moved field fails here.
    expect(Object.keys(answer.data)).toEqual(['id', 'token', 'username', 'phone', 'portrait_url']);
    // The login record carries the id as a number and the user record carries it as a string: the
    // row's '1001' must come back as 1001 here and as '1001' from the user request below.
    expect(answer.data.id).toBe(Number(id));
    const user = await api.get('/cert/v2/user', { token: answer.data.token });
    expect(user.data.id).toBe(id);
  });

  // The accepted rows above use 1234 as the SMS code, so 9999 is a mismatch. The empty password
  // row guards the case where an account without a password would match an empty string, and the
  // user name row shows that a phone is not accepted in that field.
  it.each([
    ['a wrong password', { phone: FIXTURE_USER.phone, password: 'wrong' }],
    ['a phone as the user name', { username: FIXTURE_USER.phone, password: '123456' }],
    ['an account that has no password', { phone: '13900000000', password: '' }],
    ['a wrong SMS code', { phone: FIXTURE_USER.phone, sms: '9999' }],
    ['an unknown QQ identity', { orvomg_qq_unionid: 'QQ-UNKNOWN' }],
    [
      'an Apple identity without its token',
      { orvomg_apple_unionid: 'apple.user.1001', apple_authcode: 'a' },
    ],
    ['no credentials', {}],
  ])('refuses %s with code -1 and a message that does not sign out', async (_case, query) => {
    const answer = await api.post('/cert/v2/user/login', { query });
    expect(answer).toEqual({ code: -1, meta: expect.any(String), data: null });
    // A refused sign-in has the same code and null data as the signed-out envelope, so only its
    // wording keeps a client from taking it for an ended session.
    expect(answer.meta).not.toContain('未登录');
  });

  it('binds a new identity to the phone it names, which then exists and signs in alone', async () => {
    // A function rather than a stored answer, because the same question is put before and after
    // the binding and must change from false to true.
    const asked = () => api.get('/cert/v2/user/exist', { qq_unionid: 'QQ-NEW' });
    expect((await asked()).data).toBe(false);
    // One login request does both jobs: the identity is unknown, but the phone and its code let it
    // be attached to an account and signed in.
    const bound = await api.post('/cert/v2/user/login', {
      query: { orvomg_qq_unionid: 'QQ-NEW', phone: '13700000000', sms: '1234' },
    });
    expect(bound.data.phone).toBe('13700000000');
    expect((await asked()).data).toBe(true);
    // Only the identity is sent this time, so an equal id shows that the binding was stored and
    // that no second account was made.
    const again = await api.post('/cert/v2/user/login', { query: { orvomg_qq_unionid: 'QQ-NEW' } });
    expect(again.data.id).toBe(bound.data.id);
  });
});

describe('the user record and the credential', () => {
  it('answers every key of the user record and never the password', async () => {
    const token = await api.signIn();
    const answer = await api.get('/cert/v2/user', { token });
    // The expected keys come from the route module itself, so a new field of the record has to be
    // added to that list, in the same position.
    expect(Object.keys(answer.data)).toEqual(USER_KEYS);
    // Searching the serialized answer finds the key at any depth. The quotes matter:
    // isPasswordInitialized is a legitimate key of this record and must not count as a match.
    expect(JSON.stringify(answer)).not.toContain('"password"');
  });

  // The third column holds parameters that are acceptable on their own, so the token is the one
  // thing that decides between success and the signed-out envelope.
  it.each([
    ['GET', '/cert/v2/user', {}],
    ['GET', '/cert/v2/user/update', { nickname: 'x' }],
    ['POST', '/cert/v2/user/update', { portrait_url: 'http://127.0.0.1/a.png' }],
    ['GET', '/cert/v2/user/bind/phone', { phone: '13700000000', sms_code: '1234' }],
    ['GET', '/cert/v2/user/sendsms', { type: 'device_unbind' }],
  ])(
    '%s %s answers the signed-out envelope for a missing, unknown or expired token',
    async (method, path, query) => {
      // Both methods carry the token in the query. Extra is spread last, and an empty object
      // stands for a request without a token.
      const call = (extra) =>
        method === 'GET'
          ? api.get(path, { ...query, ...extra })
          : api.post(path, { query: { ...query, ...extra } });
      const token = await api.signIn();
      expect(await call({})).toEqual(NOT_SIGNED_IN);
      expect(await call({ token: 'not-a-token' })).toEqual(NOT_SIGNED_IN);
      // The success has to come before the expiry: it proves that the path, parameters and token
      // work, so the refusal after expire_sessions can be put down to the expired session alone.
      expect((await call({ token })).code).toBe(0);
      await api.post('/__standin/expire_sessions');
      expect(await call({ token })).toEqual(NOT_SIGNED_IN);
    },
  );

  it('stores a new nickname and a bound phone in the record', async () => {
    // This account starts without a phone, which leaves the phone field free to be filled by the
    // bind below.
    const token = await api.signIn({ username: 'no_phone_player', password: '123456' });
    expect((await api.get('/cert/v2/user/update', { nickname: '新昵称', token })).code).toBe(0);
    // The number of the other fixture account is refused even though the SMS code is right.
    expect(
      (
        await api.get('/cert/v2/user/bind/phone', {
          phone: FIXTURE_USER.phone,
          sms_code: '1234',
          token,
        })
      ).code,
    ).toBe(-1);
    // The same call with a different number and the same code succeeds, so the refusal above was
    // about the number.
    expect(
      (await api.get('/cert/v2/user/bind/phone', { phone: '13700000001', sms_code: '1234', token }))
        .code,
    ).toBe(0);
    // Both changes are read back from the record, not from the answers to the updates; the phone
    // is the second number, so the refused bind left nothing behind.
    const { data } = await api.get('/cert/v2/user', { token });
    expect([data.nickname, data.phone]).toEqual(['新昵称', '13700000001']);
  });
});

describe('SMS codes, registration and password reset', () => {
  // The refused numbers break different rules: 23800000000 has eleven digits but starts with 2,
  // while 1380000000 starts properly and has only ten digits. A GET of the register path sends
  // just a phone; the account itself is created by the POST tested below.
  it.each([
    ['/cert/v2/user/sendsms', '13800000000', 0],
    ['/cert/v2/user/register', '13800000000', 0],
    ['/cert/v2/user/sendsms', '23800000000', -1],
    ['/cert/v2/user/register', '1380000000', -1],
  ])('GET %s for phone %s answers code %i', async (path, phone, code) => {
    expect((await api.get(path, { phone })).code).toBe(code);
  });

  it('registers a phone once, with the registration record, and the new password signs in', async () => {
    const query = { phone: '13600000000', password: 'abcd1234', smscode: '1234', from: 'ORVOMG' };
    const answer = await api.post('/cert/v2/user/register', { query });
    expect(answer.code).toBe(0);
    expect(Object.keys(answer.data)).toEqual(['id', 'username', 'phone', 'email']);
    // The identical query is sent again, so the only thing that changed is that the phone now has
    // an account.
    expect((await api.post('/cert/v2/user/register', { query })).code).toBe(-1);
    await api.signIn({ phone: '13600000000', password: 'abcd1234' });
  });

  // Each row departs from the accepted registration above in one value: abc1234 has seven
  // characters, abcd_1234 is long enough but contains an underscore, and 0000 is not the expected
  // code.
  it.each([
    [{ phone: '13600000000', password: 'abc1234', smscode: '1234' }],
    [{ phone: '13600000000', password: 'abcd_1234', smscode: '1234' }],
    [{ phone: '13600000000', password: 'abcd1234', smscode: '0000' }],
  ])('refuses the registration %j', async (query) => {
    expect((await api.post('/cert/v2/user/register', { query })).code).toBe(-1);
  });

  it('sets the password of an account that had none, which then signs in with it', async () => {
    // The code's parameter is spelled differently on each path: smsCode here, smscode for
    // registration, sms_code for binding a phone and sms for login. Copying a query from one test
    // to another therefore needs the key changed.
    const reset = await api.post('/cert/v2/user/reset-password-via-phone', {
      query: { phone: '13900000000', password: 'fresh2024', smsCode: '1234' },
    });
    expect(reset).toEqual({ code: 0, meta: 'ok', data: expect.any(String) });
    const token = await api.signIn({ phone: '13900000000', password: 'fresh2024' });
    // The flag belongs to the user record and must be true once the reset has given the account a
    // password.
    expect((await api.get('/cert/v2/user', { token })).data.isPasswordInitialized).toBe(true);
  });
});

describe('outside identities', () => {
  // The exist request and the login name the same identity by different keys: qq_unionid and
  // apple_unionid gain the orvomg_ prefix at login, while the WeChat key is the same in both. In
  // the last three rows the account has no phone, which the login record shows as an empty string,
  // not null.
  it.each([
    ['orvomg_wechat_authcode', 'orvomg_wechat_authcode', 'WX-CODE-1001', '13800000000'],
    ['qq_unionid', 'orvomg_qq_unionid', 'QQ-UNION-1001', '13800000000'],
    ['apple_unionid', 'orvomg_apple_unionid', 'apple.user.1001', '13800000000'],
    ['orvomg_wechat_authcode', 'orvomg_wechat_authcode', 'WX-CODE-1002', ''],
    ['qq_unionid', 'orvomg_qq_unionid', 'QQ-UNION-1002', ''],
    ['apple_unionid', 'orvomg_apple_unionid', 'apple.user.1002', ''],
  ])('%s %s exists and signs in with phone %j', async (askKey, loginKey, value, phone) => {
    expect((await api.get('/cert/v2/user/exist', { [askKey]: value })).data).toBe(true);
    // An Apple identity is refused without its code and token, so these rows need both at login;
    // the exist request takes the identity alone.
    const extra =
      loginKey === 'orvomg_apple_unionid' ? { apple_authcode: 'a', apple_idtoken: 't' } : {};
    const answer = await api.post('/cert/v2/user/login', {
      query: { [loginKey]: value, ...extra },
    });
    expect(answer.data.phone).toBe(phone);
  });

  it('does not know a new identity until it is bound with a phone', async () => {
    expect((await api.get('/cert/v2/user/exist', { orvomg_wechat_authcode: 'WX-NEW' })).data).toBe(
      false,
    );
    // Asking whether the identity exists does not create it; this login, with a phone and code,
    // does the binding that turns the next answer to true.
    const bound = await api.post('/cert/v2/user/login', {
      query: { orvomg_wechat_authcode: 'WX-NEW', phone: '13800000001', sms: '1234' },
    });
    expect(bound.data.phone).toBe('13800000001');
    expect((await api.get('/cert/v2/user/exist', { orvomg_wechat_authcode: 'WX-NEW' })).data).toBe(
      true,
    );
  });

  it('resets a password only to one of 8 to 32 letters or digits, as registration', async () => {
    const reset = (password) =>
      api.post('/cert/v2/user/reset-password-via-phone', {
        query: { phone: '13800000000', password, smsCode: '1234' },
      });
    // Six characters fail on length. The next password has fifteen, so its underscore is the only
    // reason left for the refusal, and abcd1234 passes at exactly the lower limit of eight.
    expect((await reset('short1')).code).toBe(-1);
    expect((await reset('has_underscore1')).code).toBe(-1);
    expect((await reset('abcd1234')).code).toBe(0);
  });
});
