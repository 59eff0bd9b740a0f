/**
 * A value in the plain text form the servers expect in "Client-Info" and in query
 * values: {key: value, ...} in insertion order, [a, b] for lists, texts unquoted,
 * null for no value. Not JSON.
 */
export function plainTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(plainTextForm).join(', ')}]`;
  if (value instanceof Map) {
    const entries = [...value.entries()].map(
      ([k, v]) => `${plainTextForm(k)}: ${plainTextForm(v)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${plainTextForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
