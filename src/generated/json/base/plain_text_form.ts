/**
 * A value in the plain text form the servers expect in "Client-Info" and query
 * values, and that text fields take of any JSON value: {key: value, ...} in
 * insertion order, [a, b] for lists, texts unquoted, null for no value. Not JSON.
 *
 * Numbers come from JSON.parse, which cannot tell 12 from 12.0 (both give "12")
 * and rounds integers beyond 2^53; the servers send neither where it matters, so
 * that loss is accepted.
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
