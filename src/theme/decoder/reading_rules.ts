/**
 * The four lenient reading rules of theme JSON (number, integer, boolean,
 * milliseconds) and the checked access to JSON objects, lists and strings.
 *
 * JavaScript reads too much by itself: Number("") is 0, Number("0b1") is 1,
 * parseInt("12GG") is 12, a string answers s["key"] with undefined and an
 * object answers o["toString"] from its prototype. So every rule here checks
 * the kind of its value and the whole of its text.
 */
import { Duration } from '@/theme/model/values';

/** A JSON object as JSON.parse yields it. */
export type JsonObject = { readonly [key: string]: unknown };

const radixLetter = /^[bBoOxX]$/;
const hexadecimal = /^[+-]?[0-9a-fA-F]+$/;
const hasOwn = Object.prototype.hasOwnProperty;
const objectPrototype = Object.prototype;
// Builtins taken once: in a sandboxed context (a test runner's vm) every
// lookup of a global such as Number goes through the sandbox's hooks.
const { getPrototypeOf } = Object;
const { isArray } = Array;
const toNumber = Number;
// Number's own tests, which unlike the global ones take no text.
const { isNaN: isNaNNumber, isFinite: isFiniteNumber } = Number;
const { trunc } = Math;

/**
 * Number rule: a number as it is; "infinity" in any case; "0x" and hex digits;
 * a whole decimal text (white space around it allowed). Anything else, and a
 * text that means no number ("NaN"), gives null.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return isNaNNumber(value) ? null : value;
  if (typeof value !== 'string') return null;
  // Only eight characters lower to "infinity": no other text pays for the lowering.
  if (value.length === 8 && value.toLowerCase() === 'infinity') return Infinity;
  if (value.startsWith('0x')) {
    const digits = value.slice(2);
    return hexadecimal.test(digits) ? parseInt(digits, 16) : null;
  }
  // Number() reads every whole decimal text, and beyond it only an empty text
  // (as 0) and "0b", "0o" and "0x" forms in any case: those are no numbers here.
  const n = toNumber(value);
  if (isNaNNumber(n)) return null;
  const text = value.trim();
  if (text === '') return null;
  return text.charCodeAt(0) === 0x30 && radixLetter.test(text.charAt(1)) ? null : n;
}

/** Integer rule: the number rule truncated toward zero; an infinite number has no integer. */
export function readInteger(value: unknown): number | null {
  const n = readNumber(value);
  return n === null || !isFiniteNumber(n) ? null : trunc(n) || 0;
}

/** Boolean rule: true, anything whose integer is 1, or "true"/"yes" in any case; else false. */
export function readBoolean(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    if (lower === 'true' || lower === 'yes') return true;
  }
  return readInteger(value) === 1;
}

/** Milliseconds rule: the integer rule as a duration in milliseconds. */
export function readMilliseconds(value: unknown): Duration | null {
  const n = readInteger(value);
  return n === null ? null : new Duration(n);
}

/** A text taken as it stands; null gives null and any other kind is a type error. */
export function readString(value: unknown, what = 'a text value'): string | null {
  if (value == null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`${what} must be a string, not ${kindOf(value)}`);
  return value;
}

/** True for a JSON object: JSON.parse makes plain objects; a list or a value built by code is none. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto = getPrototypeOf(value);
  return proto === objectPrototype || proto === null;
}

/** The type error for a value that is no JSON object. */
export function notJsonObject(value: unknown, what: string): TypeError {
  return new TypeError(`${what} must be a JSON object, not ${kindOf(value)}`);
}

/** The value as a JSON object; any other kind is a type error (strings are not maps). */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw notJsonObject(value, what);
}

/** The value as a list; any other kind is a type error. */
export function asJsonList(value: unknown, what: string): readonly unknown[] {
  if (isArray(value)) return value;
  throw new TypeError(`${what} must be a list, not ${kindOf(value)}`);
}

/** The object's own entry for key; inherited names such as "toString" are not entries. */
export function jsonGet(object: JsonObject, key: string): unknown {
  return hasOwn.call(object, key) ? object[key] : undefined;
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return `an object (${value.constructor?.name ?? 'no prototype'})`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

// The kind of value each rule reads, as schema rows describe their readers.
const kinds: readonly (readonly [(value: unknown) => unknown, string])[] = [
  [readNumber, 'number'],
  [readInteger, 'integer'],
  [readBoolean, 'boolean'],
  [readMilliseconds, 'duration'],
];
for (const [read, kind] of kinds) Object.assign(read, { valueKind: { kind } });
