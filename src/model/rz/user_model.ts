/*
 * Holds an account as nullable fields that start as null, so the instance a new Profile creates
 * carries no account data yet. Reading and writing JSON go through the generated helper with this
 * instance as the argument.
 */
import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import { userModelFromJson, userModelToJson } from '@/generated/json/user_model_helper';

/** The account record of GET "v2/user", also kept in the stored profile. */
export class UserModel extends JsonConvert<UserModel> {
  /**
   * Text, whereas UserLoginModel.id is a number, so === between the two is false even for "42" and
   * 42.
   */
  id: string | null = null;
  username: string | null = null;
  nickname: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  qq: string | null = null;
  createDatetime: string | null = null;
  banned: boolean | null = null;
  bannedReason: string | null = null;
  bannedExpire: string | null = null;
  address: string | null = null;
  postcode: string | null = null;
  lastLoginDatetime: string | null = null;
  lastLoginIp: string | null = null;
  level: string | null = null;
  role: string | null = null;
  portraitUrl: string | null = null;
  themeType: string | null = null;
  isPasswordInitialized: boolean | null = null;

  override fromJson(json: JsonMap): UserModel {
    return userModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return userModelToJson(this);
  }
}
