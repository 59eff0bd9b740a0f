/*
 * Makes the JSON converters of a login answer; only portrait_url has a field of another name,
 * portraitUrl.
 */
import type { LoginModel } from '@/model/login_model';

import { converters } from './base/json_field_rules';

export const { fromJson: loginModelFromJson, toJson: loginModelToJson } = converters<LoginModel>([
  ['token', 'token', 'text'],
  ['id', 'id', 'int'],
  ['username', 'username', 'text'],
  ['phone', 'phone', 'text'],
  ['portrait_url', 'portraitUrl', 'text'],
]);
