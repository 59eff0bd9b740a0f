/*
 * Holds what a registration returns; unlike UserLoginModel it has no token field, so this record
 * alone can't supply the token that AuthModel keeps.
 */
import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import { userRegModelFromJson, userRegModelToJson } from '@/generated/json/user_reg_model_helper';

/** The answer of a registration. */
export class UserRegModel extends JsonConvert<UserRegModel> {
  id: number | null = null;
  username: string | null = null;
  phone: string | null = null;
  email: string | null = null;

  override fromJson(json: JsonMap): UserRegModel {
    return userRegModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return userRegModelToJson(this);
  }
}
