/**
 * The two decoders of names: one for enumerated values (a bare name) and one
 * for "type"-switched maps. Names are matched exactly through a Map, so a name
 * such as "constructor" or "__proto__" matches nothing.
 */
import { type Enumeration, type EnumValue } from '@/theme/model/enumeration';

import { readNumber, isJsonObject, jsonGet, notJsonObject, type JsonObject } from './reading_rules';
import { reader, type Reader } from './schema';

/**
 * A decoder of bare names: a value that `passes` comes back unchanged, null and
 * anything that is not one of the names give null. Each entry makes its value
 * (fresh or shared, as the entry decides); the first entry of a name wins.
 */
export function nameDecoder<T>(
  entries: readonly (readonly [name: string, make: () => T])[],
  passes: (value: unknown) => value is T,
): Reader<T> {
  const table = new Map<string, () => T>();
  for (const [name, make] of entries) if (!table.has(name)) table.set(name, make);
  const names = [...table.keys()];
  return reader({ kind: 'name', names }, (value) => {
    if (passes(value)) return value;
    if (typeof value !== 'string') return null;
    return table.get(value)?.() ?? null;
  });
}

/**
 * The decoder of an enumeration: each name gives the value of the same name,
 * except where `aliases` names another value.
 */
export function enumDecoder<K extends string, N extends string>(
  enumeration: Enumeration<K, N>,
  names: readonly N[] = enumeration.values.map((v) => v.name),
  aliases: readonly (readonly [string, EnumValue<K, N>])[] = [],
): Reader<EnumValue<K, N>> {
  const entries = [
    ...aliases.map(([name, value]) => [name, () => value] as const),
    ...names.map((name) => [name, () => enumeration[name] as unknown as EnumValue<K, N>] as const),
  ];
  return nameDecoder(entries, enumeration.is);
}

export type Cases<T> = { readonly [type: string]: (object: JsonObject) => T | null };

export interface TypeSwitchOptions<T> {
  /** Tried first: a value the number rule reads gives this result. */
  readonly fromNumber?: (n: number) => T;
  /** A "type" that is not a string equals no case, instead of being a type error. */
  readonly lenientType?: boolean;
}

/**
 * The decoder of a map with a "type": pass-through, null, then the case of the
 * "type" reads its keys. A value that is no map is a type error; a "type" that
 * names no case (or is missing) gives null.
 */
export function typeSwitch<T>(
  what: string,
  passes: (value: unknown) => value is T,
  cases: Cases<T>,
  options: TypeSwitchOptions<T> = {},
): Reader<T> {
  const table = new Map(Object.entries(cases));
  const label = `The value of ${what}`;
  return reader({ kind: 'typed', types: [...table.keys()] }, (value) => {
    // A JSON object is neither an instance to pass nor a number: it goes straight to its case.
    if (!isJsonObject(value)) {
      if (passes(value)) return value;
      if (value == null) return null;
      if (options.fromNumber) {
        const n = readNumber(value);
        if (n !== null) return options.fromNumber(n);
      }
      throw notJsonObject(value, label);
    }
    const type = jsonGet(value, 'type');
    if (type == null) return null;
    if (typeof type !== 'string') {
      if (options.lenientType) return null;
      throw new TypeError(`The "type" of ${what} must be a string`);
    }
    return table.get(type)?.(value) ?? null;
  });
}

/** A pass-through test for instances of one or more classes. */
export function isInstance<T>(
  ...classes: (abstract new (...args: any[]) => T)[]
): (value: unknown) => value is T {
  return (value): value is T => {
    for (const c of classes) if (value instanceof c) return true;
    return false;
  };
}
