import type { JsonMap } from '@/generated/json/base/json_convert_content';

import { type ApiDataType, type DataOf, generateObj, readCode } from './api_data_type';

/** The certification API's envelope: {"code": int, "meta": any, "data": any}. */
export class ApiCertificationBaseModel<K extends ApiDataType> {
  code: number | null = null;
  meta: unknown = null;
  rawData: unknown = null;
  data: DataOf<K> | null = null;
  list: DataOf<K>[] = [];

  static fromJson<K extends ApiDataType>(json: JsonMap, type: K): ApiCertificationBaseModel<K> {
    const model = new ApiCertificationBaseModel<K>();
    model.code = readCode(json);
    model.meta = json.meta ?? null;
    model.rawData = json.data ?? null;
    if ('data' in json) {
      const value = json.data;
      if (Array.isArray(value)) model.list = value.map((v) => generateObj(type, v)) as DataOf<K>[];
      else model.data = generateObj(type, value);
    }
    return model;
  }
}
