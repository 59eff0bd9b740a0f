import {
  isJsonObject,
  JsonConvert,
  modelTypes,
  type JsonMap,
  type ModelType,
  type RequestedType,
} from '@/generated/json/base/json_convert_content';
import { plainTextForm } from '@/generated/json/base/plain_text_form';

/**
 * What a caller asks an answer's data to become: a server record class, String,
 * Object (the untyped JSON object), Boolean (nothing; such callers read rawData)
 * or no type at all.
 */
export type ApiDataType = RequestedType;

/** The data type a requested type gives. */
export type DataOf<K> = K extends StringConstructor
  ? string
  : K extends ObjectConstructor
    ? JsonMap
    : K extends ModelType<infer M>
      ? M
      : unknown;

function kindName(value: unknown): string {
  return Array.isArray(value) ? 'an array' : typeof value;
}

/**
 * One value under "data" as the requested type. The decision is made on the type
 * alone, never on the value: a record type given a non-object is a decoding failure.
 */
export function generateObj<K extends ApiDataType>(type: K, value: unknown): DataOf<K> | null {
  if (value === null || value === undefined) return null;
  const wanted: unknown = type;
  if (wanted === String) return plainTextForm(value) as DataOf<K>;
  if (wanted === Object) {
    if (!isJsonObject(value))
      throw new TypeError(`data holds ${kindName(value)}, expected an object`);
    return value as DataOf<K>;
  }
  const model = modelTypes.find((m) => m === wanted);
  if (!model) return null;
  if (!isJsonObject(value)) {
    throw new TypeError(`data holds ${kindName(value)}, expected a ${model.name} object`);
  }
  return JsonConvert.fromJsonAsT(model, value) as DataOf<K>;
}

/** What an envelope holds under "data": as decoded, as the requested type, element by element. */
export interface EnvelopeData<K extends ApiDataType> {
  readonly rawData: unknown;
  readonly data: DataOf<K> | null;
  /** null: no list at all (a boolean "data" of the service API). */
  readonly list: DataOf<K>[] | null;
}

/**
 * Reads "data": an array becomes the list (data empty), any other value the data;
 * without the key both stay empty. `booleanMeansNoList` is the service API's rule.
 */
export function readEnvelopeData<K extends ApiDataType>(
  json: JsonMap,
  type: K,
  booleanMeansNoList: boolean,
): EnvelopeData<K> {
  const rawData = json.data ?? null;
  if (!('data' in json)) return { rawData, data: null, list: [] };
  const value = json.data;
  if (booleanMeansNoList && typeof value === 'boolean') return { rawData, data: null, list: null };
  if (Array.isArray(value)) {
    return { rawData, data: null, list: value.map((v) => generateObj(type, v)) as DataOf<K>[] };
  }
  return { rawData, data: generateObj(type, value), list: [] };
}

/** The "code" of an envelope: an integer or absent; anything else does not decode. */
export function readCode(json: JsonMap): number | null {
  const code = json.code;
  if (code === undefined || code === null) return null;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new TypeError(`"code" holds ${JSON.stringify(code)}, expected an integer`);
  }
  return code;
}
