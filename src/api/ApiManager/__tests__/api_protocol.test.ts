/**
 * @jest-environment node
 */
import { Global } from '@/common/global';
import { GameModel } from '@/model/rz/game_model';

import { Api } from '../api';
import { ApiType } from '../api_config';
import { ApiUrl } from '../api_url';
import { encodeQuery, withQuery } from '../query_string';
import { apiAgainstStandin } from '../testing/standin_api';

const api = apiAgainstStandin();

const certPath = '/cert/v2/mobile_game/game/simple_config';
const loginPath = '/cert/v2/user/login';
const noticePath = '/service/api/app/notice_history';

/**
 * The journal lists requests in the order they came in, so after an awaited call its entry is the
 * last one for the path. A path without requests gives undefined.
 */
async function lastRequest(path: string) {
  const entries = await api.journal(path);
  return entries[entries.length - 1];
}

describe('base URLs', () => {
  it("are the environment record's, and a call URL is base + path", () => {
    expect(ApiUrl.certificationBaseUrl).toBe(`${api.origin}/cert/`);
    expect(ApiUrl.serviceBaseUrl).toBe(`${api.origin}/service/`);
  });
});

describe('placement of parameters and data on the wire', () => {
  // The search and body members take the token as an argument because the table exists before any
  // sign-in; the real token is known only inside the test.
  type Case = {
    name: string;
    signedIn: boolean;
    call: () => Promise<unknown>;
    path: string;
    search: (token: string) => string;
    body: (token: string) => Record<string, unknown> | undefined;
  };
  const cases: Case[] = [
    {
      name: 'GET, signed out: parameters in the query, no credential',
      signedIn: false,
      call: () =>
        Api.get('v2/mobile_game/game/simple_config', ApiType.certification, {
          parameters: { game_id: 3 },
        }),
      path: certPath,
      search: () => '?game_id=3',
      body: () => undefined,
    },
    {
      name: 'GET, signed in: the token goes last in the query',
      signedIn: true,
      call: () =>
        Api.get('v2/mobile_game/game/simple_config', ApiType.certification, {
          type: GameModel,
          parameters: { game_id: 3 },
        }),
      path: certPath,
      search: (t) => `?game_id=3&token=${t}`,
      body: () => undefined,
    },
    {
      name: 'certification POST: parameters with the token in the query, data as the body',
      signedIn: true,
      call: () =>
        Api.post('v2/user/login', ApiType.certification, {
          parameters: { phone: '13800000000' },
          data: { password: '123456' },
        }),
      path: loginPath,
      search: (t) => `?phone=13800000000&token=${t}`,
      body: () => ({ password: '123456' }),
    },
    {
      name: 'service POST with parameters: the map with "uuid" as the body, no query',
      signedIn: true,
      call: () =>
        Api.post('api/app/notice_history', ApiType.service, {
          parameters: { page: 1 },
          data: { x: 1 },
        }),
      path: noticePath,
      search: () => '',
      // The entry x is missing: when parameters are given they win and data is not sent at all.
      // The token travels as "uuid" inside the body, since a service POST has no query.
      body: (t) => ({ page: 1, uuid: t }),
    },
    {
      name: 'service POST with data only: the data as the body, without "uuid"',
      signedIn: true,
      // For the service API the token is added to the parameters map only, so a call with data
      // alone carries no credential even when signed in.
      call: () => Api.post('api/app/notice_history', ApiType.service, { data: { page: 2 } }),
      path: noticePath,
      search: () => '',
      body: () => ({ page: 2 }),
    },
    {
      name: 'service POST with neither: no body',
      signedIn: true,
      call: () => Api.post('api/app/notice_history', ApiType.service),
      path: noticePath,
      search: () => '',
      body: () => undefined,
    },
  ];

  it.each(cases)('$name', async ({ signedIn, call, path, search, body }) => {
    const token = signedIn ? await api.signIn() : '';
    await call();
    const request = await lastRequest(path);
    expect(request.search).toBe(search(token));
    expect(request.body).toEqual(body(token));
    // A count of 0 bytes rules out an empty object or the text null being written in place of no
    // body; the content type is checked only where there is a body to describe.
    if (body(token) === undefined) expect(request.bodyBytes).toBe(0);
    else expect(request.contentType).toBe('application/json; charset=utf-8');
  });

  // Assigning to an existing key keeps its place, so the token stays first here, whereas a map
  // without one gets it last. The caller's own map is changed, and its entries are compared
  // because toEqual on objects ignores key order.
  it('replaces a caller\'s "token" entry in place, in the caller\'s own map', async () => {
    const token = await api.signIn();
    const parameters: Record<string, unknown> = { token: 'stale', game_id: 5 };
    await Api.get('v2/mobile_game/game/simple_config', ApiType.certification, { parameters });
    expect((await lastRequest(certPath)).search).toBe(`?token=${token}&game_id=5`);
    expect(Object.entries(parameters)).toEqual([
      ['token', token],
      ['game_id', 5],
    ]);
  });

  // The id decides whether a credential is added, and the token is what gets sent. With a null
  // token the query encoding writes the key without "=", giving ?game_id=1&token, and JSON keeps
  // the null under "uuid".
  it('tests the credential on the id: an id without a token sends the bare key and a null uuid', async () => {
    Global.profile.auth.id = '1001';
    Global.profile.auth.token = null;
    await Api.get('v2/mobile_game/game/simple_config', ApiType.certification, {
      parameters: { game_id: 1 },
    });
    expect((await lastRequest(certPath)).search).toBe('?game_id=1&token');
    await Api.post('api/app/notice_history', ApiType.service, { parameters: { page: 1 } });
    expect((await lastRequest(noticePath)).body).toEqual({ page: 1, uuid: null });
  });

  it("leaves a signed-out caller's map as it was", async () => {
    const parameters = { game_id: 1 };
    await Api.get('v2/mobile_game/game/simple_config', ApiType.certification, { parameters });
    expect(parameters).toEqual({ game_id: 1 });
  });
});

describe('"Client-Info"', () => {
  it('is the text null before the description exists, then its plain text form', async () => {
    await Api.get('v2/mobile_game/game/simple_config', ApiType.certification);
    expect((await lastRequest(certPath)).clientInfo).toBe('null');

    // Keys and texts appear without quotes and entries keep their insertion order, so the header
    // is not JSON and cannot be parsed back as such.
    Global.headerData = { 'os.version': 11, 'os.type': 'Android', 'app.lang': 'zh' };
    await Api.get('v2/mobile_game/game/simple_config', ApiType.certification);
    expect((await lastRequest(certPath)).clientInfo).toBe(
      '{os.version: 11, os.type: Android, app.lang: zh}',
    );
  });

  it('follows a language switch between two calls', async () => {
    const description: Record<string, unknown> = { 'os.type': 'iOS', 'app.lang': 'zh' };
    Global.headerData = description;
    await Api.post('api/app/notice_history', ApiType.service, { data: { page: 1 } });
    // Changes the object already assigned to Global.headerData. The second call must show "en", so
    // the header text cannot be made once at assignment and kept.
    description['app.lang'] = 'en';
    await Api.post('api/app/notice_history', ApiType.service, { data: { page: 1 } });
    const [first, second] = await api.journal(noticePath);
    expect([first.clientInfo, second.clientInfo]).toEqual([
      '{os.type: iOS, app.lang: zh}',
      '{os.type: iOS, app.lang: en}',
    ]);
  });

  it('is read when the request is sent: a switch right after a call was described is heard', async () => {
    const description: Record<string, unknown> = { 'app.lang': 'zh' };
    Global.headerData = description;
    const call = Api.get('v2/mobile_game/game/simple_config', ApiType.certification);
    // Runs before the request leaves, as the call is not awaited yet. Expecting "en" means the
    // header is read at sending time; a text fixed while Api.get was being called would still say
    // "zh".
    description['app.lang'] = 'en';
    await call;
    expect((await lastRequest(certPath)).clientInfo).toBe('{app.lang: en}');
    // A raw request after another switch, with no call described in between.
    description['app.lang'] = 'zh';
    const raw = await Api.instance.get(`${api.origin}/__standin/health`);
    expect(raw.config.headers['Client-Info']).toBe('{app.lang: zh}');
  });

  it('writes booleans, nulls, nested maps and lists in the same form', async () => {
    Global.headerData = { a: true, b: null, c: { d: 1.5 }, e: ['x', 2] };
    await Api.get('v2/mobile_game/game/simple_config', ApiType.certification);
    expect((await lastRequest(certPath)).clientInfo).toBe(
      '{a: true, b: null, c: {d: 1.5}, e: [x, 2]}',
    );
  });

  it("stays in the shared client's defaults for raw requests, replacing any other default header", async () => {
    // Set directly on the shared defaults, then gone after one Api call: the default headers are
    // replaced as a whole, not merged, so a header added this way does not last.
    (Api.instance.defaults.headers as unknown as Record<string, string>)['X-Other'] = 'dropped';
    Global.headerData = { 'app.lang': 'en' };
    await Api.get('v2/mobile_game/game/simple_config', ApiType.certification);
    const raw = await Api.instance.get(`${api.origin}/__standin/health`);
    expect(raw.config.headers['Client-Info']).toBe('{app.lang: en}');
    expect(raw.config.headers['X-Other']).toBeUndefined();
  });
});

describe('query encoding', () => {
  // The form differs from encodeURIComponent, which writes a blank as %20 and leaves the marks ' (
  // ) ! ~ unescaped; here only the * of that row stays. A null gives the key alone and an empty
  // text the key with "=", so the two remain distinct on the wire.
  it.each([
    ['form encoding, a blank as +', { q: 'a b&c=d' }, 'q=a+b%26c%3Dd'],
    ['non-ASCII as UTF-8', { area: '上海' }, 'area=%E4%B8%8A%E6%B5%B7'],
    ['reserved marks escaped', { s: "it's (ok)!~*" }, 's=it%27s+%28ok%29%21%7E*'],
    ['no value as the bare key, the empty text with "="', { a: null, b: '' }, 'a&b='],
    ['numbers and booleans as text, insertion order', { z: 1, y: false }, 'z=1&y=false'],
  ])('%s', (_name, parameters, expected) => {
    expect(encodeQuery(parameters)).toBe(expected);
  });

  it('appends with "&" to a URL that already has a query', () => {
    expect(withQuery('https://h/p?x=1', { y: 2 })).toBe('https://h/p?x=1&y=2');
    // An empty map must leave the URL untouched, without a trailing question mark.
    expect(withQuery('https://h/p', {})).toBe('https://h/p');
  });
});
