import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import { gameModelFromJson, gameModelToJson } from '@/generated/json/game_model_helper';

/** A game of the catalogue; also each of the profile's four history slots. */
export class GameModel extends JsonConvert<GameModel> {
  id: number | null = null;
  name: string | null = null;
  desc: string | null = null;
  /** Image URL. */
  portrait: string | null = null;
  androidPackage: string | null = null;
  androidScheme: string | null = null;
  iosScheme: string | null = null;
  androidUrl: string | null = null;
  iosUrl: string | null = null;
  routerTable: string | null = null;
  type: number | null = null;
  ping: string | null = null;
  pingValue: number | null = null;
  use: number | null = null;
  /** Set by the app from the installed-app test. */
  canLaunch = false;
  canUse = true;

  override fromJson(json: JsonMap): GameModel {
    return gameModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return gameModelToJson(this);
  }
}
