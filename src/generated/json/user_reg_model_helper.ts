/*
 * Makes the JSON converters of a registration record; id is an integer, the other three values are
 * texts.
 */
import type { UserRegModel } from '@/model/user_reg_model';

import { converters } from './base/json_field_rules';

export const { fromJson: userRegModelFromJson, toJson: userRegModelToJson } =
  converters<UserRegModel>([
    ['id', 'id', 'int'],
    ['username', 'username', 'text'],
    ['phone', 'phone', 'text'],
    ['email', 'email', 'text'],
  ]);
