// Taken once: in a sandboxed context (a test runner's vm) every lookup of a
// global such as Object goes through the sandbox's hooks.
const { create } = Object;

/** An instance with its fields still writable, for filling in. */
export type Unbuilt<T> = { -readonly [K in keyof T]: T[K] };

/**
 * An instance of a class made without running its constructors. A compiled
 * subclass constructs through Reflect.construct once per level of its chain,
 * which costs more than the value itself, and a theme decodes many values.
 * Only for classes whose constructors do no more than set the fields that the
 * caller then sets, in the same order.
 */
export function blank<T extends object>(of: { readonly prototype: T }): Unbuilt<T> {
  return create(of.prototype) as Unbuilt<T>;
}
