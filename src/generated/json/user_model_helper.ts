/*
 * Makes the JSON converters of a user's account data from one table.
 */
import type { UserModel } from '@/model/rz/user_model';

import { converters } from './base/json_field_rules';

/**
 * id is text here, though the login tables have it as an integer, so comparing the two needs a
 * conversion. level and the date values are texts too. isPasswordInitialized keeps camel case in
 * the JSON as well.
 */
export const { fromJson: userModelFromJson, toJson: userModelToJson } = converters<UserModel>([
  ['id', 'id', 'text'],
  ['username', 'username', 'text'],
  ['nickname', 'nickname', 'text'],
  ['email', 'email', 'text'],
  ['phone', 'phone', 'text'],
  ['qq', 'qq', 'text'],
  ['create_datetime', 'createDatetime', 'text'],
  ['banned', 'banned', 'bool'],
  ['banned_reason', 'bannedReason', 'text'],
  ['banned_expire', 'bannedExpire', 'text'],
  ['address', 'address', 'text'],
  ['postcode', 'postcode', 'text'],
  ['last_login_datetime', 'lastLoginDatetime', 'text'],
  ['last_login_ip', 'lastLoginIp', 'text'],
  ['level', 'level', 'text'],
  ['role', 'role', 'text'],
  ['portrait_url', 'portraitUrl', 'text'],
  ['theme_type', 'themeType', 'text'],
  ['isPasswordInitialized', 'isPasswordInitialized', 'bool'],
]);
