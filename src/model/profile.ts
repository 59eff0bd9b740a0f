import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import { profileFromJson, profileToJson } from '@/generated/json/profile_helper';

import { AppConfig } from './app_config';
import { AuthModel } from './auth_model';
import { GameModel } from './rz/game_model';
import { UserModel } from './rz/user_model';

/** Slots of the game history; the last one is the current game. */
export const historySlotCount = 4;

/** The user's persisted state, stored as JSON under "profile". */
export class Profile extends JsonConvert<Profile> {
  user = new UserModel();
  auth = new AuthModel();
  config = new AppConfig();
  /** Slots 0 to 2 are recently used games, slot 3 the current one; the length never changes. */
  historyGameList: GameModel[] = Array.from({ length: historySlotCount }, () => new GameModel());

  override fromJson(json: JsonMap): Profile {
    return profileFromJson(this, json);
  }

  override toJson(): JsonMap {
    return profileToJson(this);
  }
}
