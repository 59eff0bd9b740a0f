import type { JsonMap } from '@/generated/json/base/json_convert_content';

import { type ApiDataType, type DataOf, generateObj, readCode } from './api_data_type';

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
    model.rawData = json.data ?? null;
    if ('data' in json) {
      const value = json.data;
      if (typeof value === 'boolean') model.list = null;
      else if (Array.isArray(value))
        model.list = value.map((v) => generateObj(type, v)) as DataOf<K>[];
      else model.data = generateObj(type, value);
    }
    return model;
  }
}
