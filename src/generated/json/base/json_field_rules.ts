import {
  blankOf,
  isJsonObject,
  type JsonConvert,
  type JsonMap,
  type ModelType,
} from './json_convert_base';
import { plainTextForm } from './plain_text_form';

type JsonModel = JsonConvert<unknown>;

/** How one key is read and written. Nested kinds build their record lazily. */
export type FieldKind =
  | 'text'
  | 'int'
  | 'real'
  | 'bool'
  | { readonly record: () => ModelType }
  | { readonly list: () => ModelType };

export interface FieldOptions {
  /** Always written as null: the value is a secret kept out of stored JSON. */
  readonly writeNull?: true;
  /** A value that does not read (wrong kind, text that is no number) keeps the default. */
  readonly lenient?: true;
}

/** One row of a record's field table: JSON key, field name, kind, options. */
export type FieldRow<T> = readonly [
  key: string,
  field: keyof T & string,
  kind: FieldKind,
  options?: FieldOptions,
];

export interface Converters<T> {
  fromJson(model: T, json: JsonMap): T;
  toJson(model: T): JsonMap;
}

const integerText = /^\s*[+-]?\d+\s*$/;
const realText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function kindName(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" holds ${kindName(value)}, expected ${expected}`);
}

function readModel(key: string, type: () => ModelType, value: unknown): unknown {
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return blankOf(type()).fromJson(value);
}

// JSON.parse gives every number as a double: it cannot tell 12 from 12.0 (a text
// field reads both as "12") and rounds integers beyond 2^53. The servers send
// neither where it matters, so that loss is accepted.
function readValue(key: string, kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      return plainTextForm(value);
    case 'int':
      if (typeof value === 'number') return Math.trunc(value);
      if (typeof value === 'string') return integerText.test(value) ? Number(value) : null;
      throw wrongKind(key, 'an integer', value);
    case 'real':
      if (typeof value === 'number') return value;
      if (typeof value === 'string') return realText.test(value) ? Number(value) : null;
      throw wrongKind(key, 'a number', value);
    case 'bool':
      if (typeof value === 'boolean') return value;
      throw wrongKind(key, 'a bool', value);
    default:
      if ('record' in kind) return readModel(key, kind.record, value);
      if (!Array.isArray(value)) throw wrongKind(key, 'an array', value);
      return value.map((element) => readModel(key, kind.list, element));
  }
}

interface CompiledField {
  readonly key: string;
  readonly field: string;
  readonly kind: FieldKind;
  readonly plain: boolean;
  readonly writeNull: boolean;
  readonly lenient: boolean;
}

function readLeniently(key: string, kind: FieldKind, value: unknown): unknown {
  try {
    return readValue(key, kind, value);
  } catch {
    return null;
  }
}

/**
 * The converter pair of one record, driven by its field table: reading skips
 * absent and null keys (the default stays) and ignores unknown keys; writing puts
 * every plain field (unset as null) and every nested record only when it is set.
 */
export function converters<T>(rows: readonly FieldRow<T>[]): Converters<T> {
  // Plain objects and indexed loops: this runs for every record of every answer.
  const fields: CompiledField[] = rows.map(([key, field, kind, options]) => ({
    key,
    field,
    kind,
    plain: typeof kind === 'string',
    writeNull: options?.writeNull === true,
    lenient: options?.lenient === true,
  }));
  const count = fields.length;
  return {
    fromJson(model: T, json: JsonMap): T {
      if (!isJsonObject(json)) throw wrongKind('(record)', 'an object', json);
      const target = model as Record<string, unknown>;
      for (let i = 0; i < count; i += 1) {
        const { key, field, kind, lenient } = fields[i];
        // Table keys never name an Object.prototype member, so no own-property test.
        const value = json[key];
        if (value === undefined || value === null) continue;
        if (!lenient) {
          target[field] = readValue(key, kind, value);
        } else {
          const read = readLeniently(key, kind, value);
          if (read !== null) target[field] = read;
        }
      }
      return model;
    },

    toJson(model: T): JsonMap {
      const source = model as Record<string, unknown>;
      const map: JsonMap = {};
      for (let i = 0; i < count; i += 1) {
        const { key, field, kind, plain, writeNull } = fields[i];
        const value = source[field];
        if (plain) {
          map[key] = writeNull || value === undefined ? null : value;
        } else if (value !== null && value !== undefined) {
          map[key] =
            'record' in (kind as object)
              ? (value as JsonModel).toJson()
              : (value as JsonModel[]).map((element) => element.toJson());
        }
      }
      return map;
    },
  };
}
