import { authModelFromJson, authModelToJson } from '@/generated/json/auth_model_helper';
import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';

/** The signed-in account: sign-in sets token, id and phone; logout clears token and id. */
export class AuthModel extends JsonConvert<AuthModel> {
  /** Account id as decimal text; while set, API requests carry the token. */
  id: string | null = null;
  /** Name typed at sign-in, kept only while `isRemember`. */
  username: string | null = null;
  /** In memory only (stored as null). */
  password: string | null = null;
  /** Kept in the secure store; stored in the profile JSON as null. */
  token: string | null = null;
  isRemember = true;
  phone: string | null = null;

  override fromJson(json: JsonMap): AuthModel {
    return authModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return authModelToJson(this);
  }
}
