/** Conversions of values sent to and answered by the native channels. */

/** An int for the method codec: a finite number without its fraction, else null. */
export function wireInt(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** An answer the native side must give as an int. */
export function answeredInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${what}: expected an int, got ${JSON.stringify(value) ?? String(value)}`);
  }
  return value;
}

/** An answer or event the native side must give as text (or null). */
export function answeredText(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`${what}: expected text, got ${JSON.stringify(value) ?? String(value)}`);
  }
  return value;
}
