/*
 * Makes the JSON converters of a user login record; id is an integer, the rest are texts, and
 * portrait_url becomes portraitUrl.
 */
import type { UserLoginModel } from '@/model/user_login_model';

import { converters } from './base/json_field_rules';

export const { fromJson: userLoginModelFromJson, toJson: userLoginModelToJson } =
  converters<UserLoginModel>([
    ['id', 'id', 'int'],
    ['token', 'token', 'text'],
    ['username', 'username', 'text'],
    ['phone', 'phone', 'text'],
    ['portrait_url', 'portraitUrl', 'text'],
  ]);
