/**
 * A value in the plain text form the servers expect in "Client-Info" and query
 * values, and that text fields take of any JSON value: {key: value, ...} in
 * insertion order, [a, b] for lists, texts unquoted, null for no value. Not JSON.
 * A whole real prints without its point (12.0 as 12): a JS number cannot tell.
 */
export function plainTextForm(value: unknown): string {
  return textOf(value, []);
}

// A value met again inside itself prints as [Circular] instead of recursing without end.
function textOf(value: unknown, enclosing: readonly object[]): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (enclosing.includes(value)) return '[Circular]';
  const inner = [...enclosing, value];
  const text = (v: unknown) => textOf(v, inner);
  if (Array.isArray(value)) return `[${value.map(text).join(', ')}]`;
  const entries =
    value instanceof Map
      ? [...value.entries()].map(([k, v]) => `${text(k)}: ${text(v)}`)
      : Object.entries(value).map(([k, v]) => `${k}: ${text(v)}`);
  return `{${entries.join(', ')}}`;
}
