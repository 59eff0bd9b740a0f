import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import { loginModelFromJson, loginModelToJson } from '@/generated/json/login_model_helper';

/** A sign-in answer with its keys in another order; known to the dispatcher only. */
export class LoginModel extends JsonConvert<LoginModel> {
  token: string | null = null;
  id: number | null = null;
  username: string | null = null;
  phone: string | null = null;
  portraitUrl: string | null = null;

  override fromJson(json: JsonMap): LoginModel {
    return loginModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return loginModelToJson(this);
  }
}
