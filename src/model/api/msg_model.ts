import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import { msgModelFromJson, msgModelToJson } from '@/generated/json/msg_model_helper';

/** An entry of the notice history; the server sends its id and time as reals. */
export class MsgModel extends JsonConvert<MsgModel> {
  id: number | null = null;
  createDatetime: string | null = null;
  createTime: number | null = null;
  title: string | null = null;
  type: string | null = null;
  description: string | null = null;

  override fromJson(json: JsonMap): MsgModel {
    return msgModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return msgModelToJson(this);
  }
}
