/**
 * The game area's requests on the certification API, one typed call each. A call
 * answers the envelope, or null when the request failed (the API client has
 * already reported that).
 */
import { Api } from '@/api/ApiManager/api';
import { ApiType } from '@/api/ApiManager/api_config';
import type { ApiBaseModel } from '@/api/ApiManager/BaseModel/api_base_model';
import { GameLineConfigModel } from '@/model/rz/game_line_config_model';
import { GameLineModel } from '@/model/rz/game_line_model';
import { GameModel } from '@/model/rz/game_model';

export const gameListPath = 'v2/mobile_game/list';
export const linesPath = 'v2/mobile_game/lines';
export const gameConfigPath = 'v2/mobile_game/game/config';
export const simpleConfigPath = 'v2/mobile_game/game/simple_config';
export const lineConfigPath = 'v2/mobile_game/line/config';
export const ipMapLogPath = 'v2/mobile_game/game/log';

/** Where the lines are asked for: the device's public address as the IP services place it. */
export interface LinesQuery {
  gameId: number | null;
  area: string | null;
  isp: string | null;
  ip: string | null;
}

const lineTerms = '手游';
const lineConfigVersion = 1;

export const GamesApi = {
  /** The catalogue of games, as a list. */
  list(): Promise<ApiBaseModel<GameModel> | null> {
    return Api.get(gameListPath, ApiType.certification, { type: GameModel });
  },

  /** The game's lines for the device's region and operator; the first one is used. */
  lines(query: LinesQuery): Promise<ApiBaseModel<GameLineModel> | null> {
    return Api.get(linesPath, ApiType.certification, {
      type: GameLineModel,
      // The server reads the parameters in this order.
      parameters: {
        game_id: query.gameId,
        area: query.area,
        isp: query.isp,
        tos: lineTerms,
        ip: query.ip,
      },
    });
  },

  /**
   * The whole record of a game, with what the engine is started with. A record
   * without its game or its routes cannot start the engine: it rejects as an
   * answer that does not decode.
   */
  async gameConfig(gameId: number | null): Promise<ApiBaseModel<GameModel> | null> {
    const answer = await Api.get(gameConfigPath, ApiType.certification, {
      type: GameModel,
      parameters: { game_id: gameId },
    });
    const game = answer?.data;
    if (game && (game.id === null || !game.routerTable)) {
      throw new TypeError('The game configuration names no game or routes');
    }
    return answer;
  },

  /** A game's delay and launch data only. */
  simpleConfig(gameId: number | null): Promise<ApiBaseModel<GameModel> | null> {
    return Api.get(simpleConfigPath, ApiType.certification, {
      type: GameModel,
      parameters: { game_id: gameId },
    });
  },

  /**
   * The relay's address, rates and token for one line and device. No engine
   * connects without the relay's address and token: a record lacking them
   * rejects as an answer that does not decode.
   */
  async lineConfig(
    lineId: number | null,
    sn: string,
  ): Promise<ApiBaseModel<GameLineConfigModel> | null> {
    const answer = await Api.get(lineConfigPath, ApiType.certification, {
      type: GameLineConfigModel,
      parameters: { line_id: lineId, sn, version: lineConfigVersion },
    });
    const config = answer?.data;
    if (config && !(config.info?.mgmtIp && config.info.mgmtPort !== null && config.token)) {
      throw new TypeError('The line configuration names no relay address or token');
    }
    return answer;
  },

  /** Reports the engine's changed map of game destination addresses. */
  logIpMap(data: { destIp: unknown }): Promise<unknown> {
    return Api.post(ipMapLogPath, ApiType.certification, { data });
  },
};
