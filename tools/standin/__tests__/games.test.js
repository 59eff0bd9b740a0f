/**
 * @jest-environment node
 */
// @ts-check
const { GAME_KEYS } = require('../routes/games');
const { request } = require('../test_client');
const { standinPerFile } = require('../test_support');

const api = standinPerFile();

describe('games and lines', () => {
  it('lists a dozen games, each with its own PNG portrait on the static host', async () => {
    const token = await api.signIn();
    const { code, data } = await api.get('/cert/v2/mobile_game/list', { token });
    expect(code).toBe(0);
    expect(data).toHaveLength(12);
    expect(new Set(data.map((g) => g.id)).size).toBe(12);
    // Portraits are requested exactly as the list gives them, with no origin added, so they have
    // to be absolute addresses.
    const portraits = await Promise.all(data.map((g) => request(g.portrait)));
    for (const res of portraits) {
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    }
    // Different ids could still share one picture. Comparing the bodies in a set shows twelve
    // distinct images, not one image under twelve addresses.
    expect(new Set(portraits.map((res) => res.text)).size).toBe(12);
  });

  it.each([
    ['/cert/v2/mobile_game/game/config', GAME_KEYS],
    ['/cert/v2/mobile_game/game/simple_config', GAME_KEYS.filter((k) => k !== 'router_table')],
  ])('%s answers the game record of the game asked for', async (path, keys) => {
    const token = await api.signIn();
    const { data } = await api.get(path, { game_id: '106', token });
    // Comparing the key arrays checks their order as well as their names. The simple configuration
    // must hold the same keys in the same order, less router_table.
    expect(Object.keys(data)).toEqual(keys);
    // The id goes out as the query text '106' and comes back as the number 106.
    expect(data).toMatchObject({ id: 106, ping_value: 35 });
    // An unknown game gives an error code; falling back to some default game would pass the checks
    // above but fail here.
    expect((await api.get(path, { game_id: '999', token })).code).toBe(-1);
  });

  it('offers lines for a game and a configuration with a fresh relay token for each line', async () => {
    const token = await api.signIn();
    const query = {
      game_id: 101,
      area: '上海',
      isp: '电信',
      tos: '手游',
      ip: '203.0.113.25',
      token,
    };
    const lines = (await api.get('/cert/v2/mobile_game/lines', query)).data;
    expect(lines.length).toBeGreaterThan(0);
    expect(Object.keys(lines[0])).toEqual(['recommend', 'id', 'name', 'quality', 'loading']);
    // The caller's fields are spread last, so each call supplies its line_id and could override
    // the defaults before it.
    const config = (q) =>
      api.get('/cert/v2/mobile_game/line/config', {
        version: 1,
        sn: 'F888813800000000',
        token,
        ...q,
      });
    const first = await config({ line_id: lines[0].id });
    const second = await config({ line_id: lines[0].id });
    expect(first.data.info).toMatchObject({
      lineid: lines[0].id,
      mgmt_ip: expect.any(String),
      recommand: 1,
    });
    expect(first.data.token).toMatch(/^[0-9a-f]{40}$/);
    // Both calls name the same line, so the differing tokens show that a new one is made per
    // request and not stored per line.
    expect(second.data.token).not.toBe(first.data.token);
    expect((await config({ line_id: 1 })).code).toBe(-1);
  });

  it('keeps the address map the engine posts', async () => {
    const token = await api.signIn();
    const answer = await api.post('/cert/v2/mobile_game/game/log', {
      query: { token },
      body: { destIp: ['192.0.2.1'] },
    });
    expect(answer.code).toBe(0);
    // The posted body names no user, so '1001' has to come from the session behind the token.
    // Matching the whole array also proves that the post was kept exactly once.
    expect(api.standin.state.addressMaps).toEqual([{ userId: '1001', destIp: ['192.0.2.1'] }]);
  });

  it.each([
    ['GET', '/cert/v2/mobile_game/list'],
    ['GET', '/cert/v2/mobile_game/game/config'],
    ['GET', '/cert/v2/mobile_game/game/simple_config'],
    ['GET', '/cert/v2/mobile_game/lines'],
    ['GET', '/cert/v2/mobile_game/line/config'],
    ['POST', '/cert/v2/mobile_game/game/log'],
  ])('%s %s answers the signed-out envelope for an unknown token', async (method, path) => {
    // One query serves all six routes: it fills in the game, line and serial number, and the stale
    // token is what should decide the answer.
    const query = { game_id: 101, line_id: 2001, sn: 'F8888', token: 'stale' };
    const answer =
      method === 'GET'
        ? await api.get(path, query)
        : await api.post(path, { query, body: { destIp: [] } });
    // The comparison is exact, so a refused request may not carry data or extra fields beside the
    // message.
    expect(answer).toEqual({ code: -1, meta: expect.stringContaining('未登录'), data: null });
  });
});
