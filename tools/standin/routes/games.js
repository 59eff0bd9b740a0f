// @ts-check
// Games and relay lines on the certification API; every path needs a signed-in user.
'use strict';

/**
 * Answers signed-in users about games and relay lines out of two JSON fixtures, and takes in the
 * address map a client reports. A client goes from a game to the lines it offers, then asks for
 * one line's configuration by id. The fixtures are only read; the reported address maps are what
 * these handlers store in the shared state.
 */
const crypto = require('crypto');

const {
  certOk,
  certFail,
  params,
  origin,
  withOrigin,
  requireUser,
  apiRoute,
} = require('../api_helpers');
const games = require('../fixtures/games.json');
const lines = require('../fixtures/lines.json');
const { keepAddressMap } = require('../standin_state');

const BASE = '/cert/v2/mobile_game';

const GAME_KEYS = [
  'id',
  'name',
  'desc',
  'portrait',
  'android_package',
  'android_scheme',
  'ios_scheme',
  'android_url',
  'ios_url',
  'router_table',
  'type',
  'ping',
  'ping_value',
  'use',
];

/** The catalogue record of a game; the list and the simple configuration leave out the routes. */
function gameRecord(game, base, { withRoutes }) {
  const record = {};
  for (const key of GAME_KEYS) {
    if (key === 'router_table' && !withRoutes) continue;
    // The slug only builds the portrait address and is not a key of the record: slug "abc" gives
    // base + "/static/images/games/abc.png".
    record[key] =
      key === 'portrait'
        ? `${base}/static/images/games/${game.slug}.png`
        : withOrigin(game[key], base);
  }
  return record;
}

/**
 * Answers the failure itself when no game matches, so callers just stop on undefined. Ids compare
 * strictly, hence Number: "3" finds 3, and a missing game_id becomes NaN, which equals no id.
 */
function findGame(ctx) {
  const id = Number(params(ctx).game_id);
  const game = games.find((g) => g.id === id);
  if (!game) certFail(ctx, '游戏不存在');
  return game;
}

function registerRoutes(router, state) {
  const route = (method, path, handler) =>
    apiRoute(router, method, `${BASE}${path}`, (ctx) => {
      const user = requireUser(ctx, state);
      // The handler's result is dropped, so a promise from an async handler would not be awaited
      // here.
      if (user) handler(ctx, user);
    });

  route('GET', '/list', (ctx) =>
    certOk(
      ctx,
      games.map((g) => gameRecord(g, origin(ctx), { withRoutes: false })),
    ),
  );

  route('GET', '/game/config', (ctx) => {
    const game = findGame(ctx);
    if (game) certOk(ctx, gameRecord(game, origin(ctx), { withRoutes: true }));
  });

  route('GET', '/game/simple_config', (ctx) => {
    const game = findGame(ctx);
    if (game) certOk(ctx, gameRecord(game, origin(ctx), { withRoutes: false }));
  });

  route('GET', '/lines', (ctx) => {
    const game = findGame(ctx);
    if (!game) return;
    // Keeps the order of line_ids. Each id must exist in the lines fixture, since the
    // destructuring below throws on undefined.
    const offered = game.line_ids.map((id) => lines.find((l) => l.id === id));
    certOk(
      ctx,
      offered.map(({ recommend, id, name, quality, loading }) => ({
        recommend,
        id,
        name,
        quality,
        loading,
      })),
    );
  });

  route('GET', '/line/config', (ctx) => {
    const p = params(ctx);
    const line = lines.find((l) => l.id === Number(p.line_id));
    if (!line) return certFail(ctx, '线路不存在');
    // The serial number only has to be present; it does not shape the answer.
    if (!p.sn) return certFail(ctx, '缺少设备序列号');
    // Each configuration carries a fresh relay token for the engine.
    return certOk(ctx, { info: line.config, token: crypto.randomBytes(20).toString('hex') });
  });

  route('POST', '/game/log', (ctx, user) => {
    const { destIp } = params(ctx);
    if (destIp === undefined) return certFail(ctx, '缺少地址表');
    if (!keepAddressMap(state, user.id, destIp)) return certFail(ctx, '地址表过大');
    return certOk(ctx, true);
  });
}

module.exports = { register: registerRoutes, GAME_KEYS };
