/**
 * The web stand-ins' switches in the page's address ("?qq=cancelled").
 */

/** A switch as the address sets it: one of the stand-in's values, another text, or nothing. */
export type SwitchReading<T extends string> =
  { readonly known: T } | { readonly unknown: string } | undefined;

function rawSwitch(name: string): string | null {
  if (typeof window === 'undefined' || !window.location?.search) return null;
  return new URLSearchParams(window.location.search).get(name);
}

/** The switch `name` in the page's address; undefined when it is absent (also outside a browser). */
export function readAddressSwitch<T extends string>(
  name: string,
  allowed: readonly T[],
): SwitchReading<T> {
  const value = rawSwitch(name);
  if (value === null) return undefined;
  const known = allowed.find((candidate) => candidate === value);
  return known === undefined ? { unknown: value } : { known };
}

/** The value of `name` when it is one of `allowed`, else undefined. */
export function addressSwitch<T extends string>(
  name: string,
  allowed: readonly T[],
): T | undefined {
  const reading = readAddressSwitch(name, allowed);
  return reading && 'known' in reading ? reading.known : undefined;
}

/** The words on a switch (`"?qq=x"`, a setting) holding a value that the stand-in does not know. */
export function unknownValueMessage(switchText: string, allowed: readonly string[]): string {
  return `${switchText} is not a value of this stand-in; it takes ${allowed.join(', ')}`;
}

/**
 * The refusal of a request that a switch with a value the stand-in does not know
 * would answer: written to the console, where the person trying the web build
 * sees what went wrong, and returned as the error the SDK call fails with.
 */
export function unknownSwitchError(name: string, value: string, allowed: readonly string[]): Error {
  const message = unknownValueMessage(`"?${name}=${value}"`, allowed);
  console.error(message);
  return new Error(message);
}

/** A stand-in whose answer an address switch picks. */
export interface SwitchedAnswer<T extends string> {
  answer: T;
  /** A value of the switch that the stand-in does not know: every request is refused. */
  unknownAnswer: string | undefined;
}

/**
 * Sets `target`'s answer from the switch `name` in the page's address and gives
 * back the known value it set; an absent switch leaves `target` as it is.
 */
export function applyAddressSwitch<T extends string>(
  target: SwitchedAnswer<T>,
  name: string,
  allowed: readonly T[],
): T | undefined {
  const reading = readAddressSwitch(name, allowed);
  if (reading === undefined) return undefined;
  if ('unknown' in reading) {
    target.unknownAnswer = reading.unknown;
    return undefined;
  }
  target.answer = reading.known;
  return reading.known;
}

/** Fails the request when the switch `name` held a value the stand-in does not know. */
export function refuseUnknownSwitch(
  name: string,
  unknownAnswer: string | undefined,
  allowed: readonly string[],
): void {
  if (unknownAnswer !== undefined) throw unknownSwitchError(name, unknownAnswer, allowed);
}
