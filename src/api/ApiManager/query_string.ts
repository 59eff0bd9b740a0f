import { plainTextForm } from '@/generated/json/base/plain_text_form';

// application/x-www-form-urlencoded: encodeURIComponent leaves !'()~ as they are.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** key=value pairs joined by "&" in insertion order; an entry without a value is its bare key. */
export function encodeQuery(parameters: Readonly<Record<string, unknown>>): string {
  return Object.entries(parameters)
    .map(([key, value]) =>
      value === null || value === undefined
        ? formEncode(key)
        : `${formEncode(key)}=${formEncode(plainTextForm(value))}`,
    )
    .join('&');
}

/** The URL with the query appended after "?", or "&" when it already has one. */
export function withQuery(url: string, parameters: Readonly<Record<string, unknown>>): string {
  const query = encodeQuery(parameters);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
