/**
 * A value as JSON text for a log line, never throwing: a BigInt prints as its
 * digits and "n", a reference back to an object that holds it as "[Circular]",
 * and a value that JSON cannot write at all (a throwing getter or toJSON) as its
 * String form, or "[unprintable]" when even that throws.
 */
export function logText(value: unknown): string {
  try {
    return JSON.stringify(value, cycleSafeReplacer()) ?? String(value);
  } catch {
    try {
      return String(value);
    } catch {
      return '[unprintable]';
    }
  }
}

/**
 * Marks only true cycles: an object met again under itself. The same object
 * twice side by side is written twice, as plain JSON would.
 */
function cycleSafeReplacer(): (this: unknown, key: string, value: unknown) => unknown {
  const enclosing: unknown[] = [];
  return function (this: unknown, _key: string, value: unknown): unknown {
    if (typeof value === 'bigint') return `${value}n`;
    if (typeof value !== 'object' || value === null) return value;
    // `this` holds value: the objects written so far below it are left behind.
    while (enclosing.length > 0 && enclosing[enclosing.length - 1] !== this) enclosing.pop();
    if (enclosing.includes(value)) return '[Circular]';
    enclosing.push(value);
    return value;
  };
}
