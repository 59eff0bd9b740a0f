import type { AuthModel } from '@/model/auth_model';

import { converters } from './base/json_field_rules';

// Password and token are read (older stored profiles carry them) but never written:
// the token lives in the secure store, the password only in memory.
export const { fromJson: authModelFromJson, toJson: authModelToJson } = converters<AuthModel>([
  ['id', 'id', 'text'],
  ['username', 'username', 'text'],
  ['password', 'password', 'text', { writeNull: true }],
  ['token', 'token', 'text', { writeNull: true }],
  ['isRemember', 'isRemember', 'bool'],
  ['phone', 'phone', 'text'],
]);
