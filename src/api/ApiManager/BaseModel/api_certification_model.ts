import type { JsonMap } from '@/generated/json/base/json_convert_content';

import { type ApiDataType, type DataOf, readCode, readEnvelopeData } from './api_data_type';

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
    // A boolean "data" is converted like any other value here, so a list is always there.
    const payload = readEnvelopeData(json, type, false);
    model.rawData = payload.rawData;
    model.data = payload.data;
    model.list = payload.list ?? [];
    return model;
  }
}
