/*
 * Holds one line as plain nullable fields, with the JSON mapping left to the generated helper.
 */
import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import {
  gameLineModelFromJson,
  gameLineModelToJson,
} from '@/generated/json/game_line_model_helper';

/** A relay line offered for a game ("v2/mobile_game/lines"). */
export class GameLineModel extends JsonConvert<GameLineModel> {
  recommend: boolean | null = null;
  id: number | null = null;
  name: string | null = null;
  quality: number | null = null;
  /**
   * Text, unlike the numeric quality, so comparing two values goes character by character: "10"
   * sorts before "9".
   */
  loading: string | null = null;

  override fromJson(json: JsonMap): GameLineModel {
    return gameLineModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return gameLineModelToJson(this);
  }
}
