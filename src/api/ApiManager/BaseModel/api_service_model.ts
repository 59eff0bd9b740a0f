import type { JsonMap } from '@/generated/json/base/json_convert_content';

import { type ApiDataType, type DataOf, readCode, readEnvelopeData } from './api_data_type';

/** The service API's envelope: {"code": int, "msg": text, "data": any}. */
export class ApiServiceBaseModel<K extends ApiDataType> {
  code: number | null = null;
  msg: unknown = null;
  rawData: unknown = null;
  data: DataOf<K> | null = null;
  /** null: a boolean "data" leaves no list at all. */
  list: DataOf<K>[] | null = [];

  static fromJson<K extends ApiDataType>(json: JsonMap, type: K): ApiServiceBaseModel<K> {
    const model = new ApiServiceBaseModel<K>();
    model.code = readCode(json);
    model.msg = json.msg ?? null;
    const payload = readEnvelopeData(json, type, true);
    model.rawData = payload.rawData;
    model.data = payload.data;
    model.list = payload.list;
    return model;
  }
}
