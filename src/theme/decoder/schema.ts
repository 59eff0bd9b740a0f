/**
 * Table-driven decoding of JSON objects. A schema lists, in reading order, one
 * row per field: the reader of the value, and where the table says so a
 * default, a different JSON key, or "always read" (the reader also sees a
 * missing key, as null). Without "always", a missing key or JSON null leaves
 * the field unset (or takes the default) without calling the reader.
 */
import { isJsonObject, jsonGet, notJsonObject, type JsonObject } from './reading_rules';

const hasOwn = Object.prototype.hasOwnProperty;

/** What kind of JSON value a reader takes, for tests and generated fixtures. */
export type ValueKind =
  | { readonly kind: 'colour' | 'number' | 'integer' | 'boolean' | 'duration' | 'text' }
  | {
      readonly kind:
        'insets' | 'radius' | 'size' | 'offset' | 'constraints' | 'swatch' | 'borderSide';
    }
  | { readonly kind: 'locale' | 'fontFeature' | 'shadow' }
  | { readonly kind: 'textStyle' | 'buttonStyle' | 'transitions' | 'list' }
  | { readonly kind: 'name'; readonly names: readonly string[] }
  | { readonly kind: 'typed'; readonly types: readonly string[] }
  | { readonly kind: 'object'; readonly of: AnyStructure };

/** Reads one JSON value; null means no value. */
export interface Reader<T> {
  (value: unknown): T | null;
  readonly valueKind?: ValueKind;
}

/** Attaches the kind of value a reader takes. */
export function reader<T>(kind: ValueKind, read: (value: unknown) => T | null): Reader<T> {
  return Object.assign(read, { valueKind: kind });
}

export interface FieldSpec<T> {
  readonly read: Reader<T>;
  /** Used when the reader gives no value; a function is called for a fresh value. */
  readonly default?: T | (() => T);
  /** The reader also sees a missing key, as null. */
  readonly always?: boolean;
  /** The JSON key, where it is not the field's name. */
  readonly key?: string;
}

export type Field<T> = Reader<T> | FieldSpec<T>;
export type Schema = { readonly [field: string]: Field<unknown> };

type FieldValue<F> = F extends FieldSpec<infer T> ? T : F extends Reader<infer T> ? T : never;

/** The field record a schema fills: every field optional. */
export type Fields<S extends Schema> = { -readonly [K in keyof S]?: FieldValue<S[K]> };

export interface Row {
  readonly key: string;
  readonly field: string;
  readonly read: Reader<unknown>;
  readonly default?: unknown;
  readonly always: boolean;
}

export const withDefault = <T>(read: Reader<T>, value: T | (() => T)): FieldSpec<T> => ({
  read,
  default: value,
});

export const alwaysRead = <T>(read: Reader<T>): FieldSpec<T> => ({ read, always: true });

export const fromKey = <T>(key: string, read: Reader<T>): FieldSpec<T> => ({ key, read });

export function compile(schema: Schema): readonly Row[] {
  return Object.entries(schema).map(([field, spec]) =>
    typeof spec === 'function'
      ? { key: field, field, read: spec, always: false }
      : {
          key: spec.key ?? field,
          field,
          read: spec.read,
          default: spec.default,
          always: !!spec.always,
        },
  );
}

/** Reads the rows from an object (already checked to be one) into `fields`. */
export function readRows(
  object: Readonly<Record<string, unknown>>,
  rows: readonly Row[],
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  for (const row of rows) readRow(row, jsonGet(object, row.key), fields);
  return fields;
}

/** One row: the reader (or the default) for the raw value, set where it gives a value. */
function readRow(row: Row, raw: unknown, fields: Record<string, unknown>): void {
  let value = raw == null && !row.always ? null : row.read(raw);
  if (value == null && row.default !== undefined) {
    value = typeof row.default === 'function' ? (row.default as () => unknown)() : row.default;
  }
  if (value != null) fields[row.field] = value;
}

/**
 * Rows ready to be found from an object's own keys. Theme objects set a few of
 * many keys, so reading walks the object's keys rather than every row.
 */
export interface KeyedRows {
  readonly rows: readonly Row[];
  /** The row of each JSON key; absent where two rows share a key. */
  readonly byKey: ReadonlyMap<string, number> | null;
  /** Rows that give a value for a missing key too (a default or "always"), in order. */
  readonly fixed: readonly number[];
  /** The fixed rows as bits (row i is bit i), where there are no more than 32 rows. */
  readonly fixedBits: number;
}

/** Up to this many rows, a set of rows fits one 32-bit number. */
const maskRows = 32;

export function keyRows(rows: readonly Row[]): KeyedRows {
  const byKey = new Map<string, number>();
  const fixed: number[] = [];
  let fixedBits = 0;
  rows.forEach((row, i) => {
    byKey.set(row.key, i);
    if (row.always || row.default !== undefined) {
      fixed.push(i);
      fixedBits |= 1 << i;
    }
  });
  return {
    rows,
    byKey: byKey.size === rows.length ? byKey : null,
    fixed,
    fixedBits: rows.length <= maskRows ? fixedBits : 0,
  };
}

const ascending = (a: number, b: number) => a - b;

/**
 * The same as readRows (same reads, in the rows' order, so the same first
 * error and the same field order), found from the object's own keys.
 */
export function readKeys(
  object: Readonly<Record<string, unknown>>,
  keyed: KeyedRows,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  const { rows, byKey } = keyed;
  if (byKey === null) return readRows(object, rows, fields);
  if (rows.length > maskRows) return readKeyList(object, keyed, byKey, fields);
  // The rows found, as bits: reading them from the lowest bit up keeps row order
  // without building and sorting a list.
  let found = 0;
  for (const key in object) {
    const i = byKey.get(key);
    // for...in also lists enumerable inherited names; only own entries are read.
    if (i !== undefined && hasOwn.call(object, key)) found |= 1 << i;
  }
  const todo = found | keyed.fixedBits;
  for (let i = 0; i < rows.length; i += 1) {
    const bit = 1 << i;
    if ((todo & bit) === 0) continue;
    const row = rows[i];
    readRow(row, (found & bit) !== 0 ? object[row.key] : undefined, fields);
  }
  return fields;
}

/** readKeys for a schema too wide for a mask: the rows found, as a sorted list. */
function readKeyList(
  object: Readonly<Record<string, unknown>>,
  keyed: KeyedRows,
  byKey: ReadonlyMap<string, number>,
  fields: Record<string, unknown>,
): Record<string, unknown> {
  const { rows, fixed } = keyed;
  let hits: number[] | undefined;
  let inOrder = true;
  for (const key in object) {
    const i = byKey.get(key);
    // for...in also lists enumerable inherited names; only own entries are read.
    if (i === undefined || !hasOwn.call(object, key)) continue;
    if (hits === undefined) hits = [i];
    else {
      if (i < hits[hits.length - 1]) inOrder = false;
      hits.push(i);
    }
  }
  let f = 0;
  if (hits !== undefined) {
    if (!inOrder) hits.sort(ascending);
    for (let h = 0; h < hits.length; h += 1) {
      const i = hits[h];
      while (f < fixed.length && fixed[f] < i) readRow(rows[fixed[f++]], undefined, fields);
      if (f < fixed.length && fixed[f] === i) f += 1;
      const row = rows[i];
      readRow(row, object[row.key], fields);
    }
  }
  while (f < fixed.length) readRow(rows[fixed[f++]], undefined, fields);
  return fields;
}

/** A class of theme structure: built from a field record, decoded by its schema. */
export interface Structure<F> {
  new (fields?: F): Readonly<F>;
  readonly structureName: string;
  readonly rows: readonly Row[];
  /** The decoding pattern: pass-through, null, then the rows. */
  decode(value: unknown): Readonly<F> | null;
}

export type AnyStructure = Structure<any>;

/**
 * Makes the class of one theme structure from its schema. `finish` adjusts a
 * decoded field record before the structure is built.
 */
export function structure<S extends Schema>(
  name: string,
  schema: S,
  finish?: (fields: Fields<S>) => void,
): Structure<Fields<S>> {
  const rows = compile(schema);
  const keyed = keyRows(rows);
  const what = `The value of ${name}`;
  class Built {
    static readonly structureName = name;
    static readonly rows = rows;

    constructor(fields?: Fields<S>) {
      if (fields) Object.assign(this, fields);
    }

    static decode(value: unknown): Built | null {
      // JSON objects are by far the most values: they are told apart first.
      let object: JsonObject;
      if (isJsonObject(value)) object = value;
      else if (value instanceof Built) return value;
      else if (value == null) return null;
      else throw notJsonObject(value, what);
      // The fields go straight into the new structure: no record to copy.
      const built = new Built();
      readKeys(object, keyed, built as Record<string, unknown>);
      finish?.(built as Fields<S>);
      return built;
    }
  }
  Object.defineProperty(Built, 'name', { value: name });
  return Built as unknown as Structure<Fields<S>>;
}

/** The reader of a structure, for another schema's rows. */
export function objectOf<F>(of: Structure<F>): Reader<Readonly<F>> {
  return reader({ kind: 'object', of }, (value) => of.decode(value));
}
