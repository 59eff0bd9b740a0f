/*
 * Converts the stored profile between JSON and its objects by joining the records of user, auth
 * and settings with a list of games.
 */
import { AppConfig } from '@/model/app_config';
import { AuthModel } from '@/model/auth_model';
import type { Profile } from '@/model/profile';
import { GameModel } from '@/model/rz/game_model';
import { UserModel } from '@/model/rz/user_model';

import { converters } from './base/json_field_rules';

/**
 * historyGameList uses list, not record, because it holds several games.
 */
export const { fromJson: profileFromJson, toJson: profileToJson } = converters<Profile>([
  ['user', 'user', { record: () => UserModel }],
  ['auth', 'auth', { record: () => AuthModel }],
  ['config', 'config', { record: () => AppConfig }],
  ['historyGameList', 'historyGameList', { list: () => GameModel }],
]);
