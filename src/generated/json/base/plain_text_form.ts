/**
 * A value in the plain text form the servers expect in "Client-Info" and query
 * values, and that text fields take of any JSON value: {key: value, ...} in
 * insertion order, [a, b] for lists, texts unquoted, null for no value. Not JSON.
 * A whole real prints without its point (12.0 as 12): a JS number cannot tell.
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
