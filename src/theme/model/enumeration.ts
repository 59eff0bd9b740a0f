/**
 * One value of a named enumeration. Values are tagged with their enumeration's
 * name, so a decoder can tell a value of its own enumeration from any other.
 */
export class EnumValue<K extends string = string, N extends string = string> {
  constructor(
    readonly kind: K,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.kind}.${this.name}`;
  }
}

export type Enumeration<K extends string, N extends string> = {
  readonly [P in N]: EnumValue<K, P>;
} & {
  readonly kind: K;
  readonly values: readonly EnumValue<K, N>[];
  /** True for a value of this enumeration. */
  is(value: unknown): value is EnumValue<K, N>;
};

/** Makes an enumeration whose values carry `kind` and their own name. */
export function enumeration<K extends string, const N extends readonly string[]>(
  kind: K,
  names: N,
): Enumeration<K, N[number]> {
  const values = names.map((name, index) => new EnumValue(kind, name, index));
  const result: Record<string, unknown> = Object.create(null);
  for (const value of values) result[value.name] = value;
  result.kind = kind;
  result.values = values;
  result.is = (value: unknown) => value instanceof EnumValue && value.kind === kind;
  return Object.freeze(result) as Enumeration<K, N[number]>;
}

/** The type of one value of an enumeration made by `enumeration`. */
export type ValueOf<E> = E extends Enumeration<infer K, infer N> ? EnumValue<K, N> : never;
