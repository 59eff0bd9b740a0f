/*
 * Holds what a sign-in returns, with the JSON mapping left to the generated helper.
 */
import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import {
  userLoginModelFromJson,
  userLoginModelToJson,
} from '@/generated/json/user_login_model_helper';

/** The answer of a sign-in. */
export class UserLoginModel extends JsonConvert<UserLoginModel> {
  /**
   * A number, whereas AuthModel.id is text, so 42 has to become "42" before it is stored there.
   */
  id: number | null = null;
  token: string | null = null;
  username: string | null = null;
  phone: string | null = null;
  portraitUrl: string | null = null;

  override fromJson(json: JsonMap): UserLoginModel {
    return userLoginModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return userLoginModelToJson(this);
  }
}
