/*
 * Carries a line's configuration between JSON and the app as an outer answer with a nested info
 * record. Both classes leave the key mapping to the generated helper, which gets the instance
 * itself, so reading starts from an empty object: new GameLineConfigModel().fromJson(json). Until
 * then the fields are null.
 */
import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import {
  gameLineConfigInfoFromJson,
  gameLineConfigInfoToJson,
  gameLineConfigModelFromJson,
  gameLineConfigModelToJson,
} from '@/generated/json/game_line_config_model_helper';

/** A line's configuration ("v2/mobile_game/line/config"). */
export class GameLineConfigModel extends JsonConvert<GameLineConfigModel> {
  /**
   * Starts as null, so code that wants a setting has to check the record before reaching into it.
   */
  info: GameLineConfigInfo | null = null;
  token: string | null = null;

  override fromJson(json: JsonMap): GameLineConfigModel {
    return gameLineConfigModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return gameLineConfigModelToJson(this);
  }
}

/** The info record of a line's configuration, handed in part to the VPN engine. */
export class GameLineConfigInfo extends JsonConvert<GameLineConfigInfo> {
  /**
   * Null stays distinct from 0 in these fields, so test for null rather than by truthiness.
   */
  groupid: number | null = null;
  linetitle: string | null = null;
  nattype: number | null = null;
  btype: string | null = null;
  groupdns: string | null = null;
  lineid: number | null = null;
  mgmtIp: string | null = null;
  mgmtPort: number | null = null;
  dlrate: number | null = null;
  uprate: number | null = null;
  groupdlrate: number | null = null;
  groupuprate: number | null = null;
  company: string | null = null;
  dns: string | null = null;
  area: number | null = null;
  recommand: number | null = null;

  override fromJson(json: JsonMap): GameLineConfigInfo {
    return gameLineConfigInfoFromJson(this, json);
  }

  override toJson(): JsonMap {
    return gameLineConfigInfoToJson(this);
  }
}
