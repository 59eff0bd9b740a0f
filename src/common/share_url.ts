/**
 * The address that may leave the app in a shared link: never one that carries
 * the sign-in token, in whatever form a page wrote it.
 */
import { Global } from './global';

/** What a shared address must not carry: the stored token, and the app's "lang" it appends. */
export interface ShareSecrets {
  readonly token: string | null;
  readonly lang: string | null;
}

/** The signed-in user's token and the language code the device description gives pages. */
export function appShareSecrets(): ShareSecrets {
  const lang = Global.headerData?.['app.lang'];
  return { token: Global.profile.auth.token, lang: typeof lang === 'string' ? lang : null };
}

/**
 * Cleans an address for sharing. Every query parameter (after "&" or ";") whose
 * key or value holds the token in any decoded form goes, and so does the "lang"
 * parameter with the app's language; in the fragment, a page's own route
 * ("#/pay/T?uuid=T") loses the segments and parameters that hold it. When the
 * token is still in the address after that (the path, the user info), only the
 * origin and path are shared, or the origin alone when the path holds it. Text
 * that is not an absolute address is returned as it is unless it holds the
 * token: then there is nothing to share (the empty text).
 */
export function cleanShareUrl(address: string, token: string | null, lang: string | null): string {
  const secret = token === null || token === '' ? undefined : token;
  const holds = (text: string) => secret !== undefined && holdsText(text, secret);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return holds(address) ? '' : address;
  }
  if (url.search === '' && url.hash === '' && !holds(address)) return address;
  const keep = (pair: string): boolean => {
    if (pair === '' || holds(pair)) return false;
    const [rawKey = '', ...rest] = pair.split('=');
    return !(
      lang &&
      decodings(rawKey).includes('lang') &&
      decodings(rest.join('=')).includes(lang)
    );
  };
  const query = cleanParameters(url.search.slice(1), keep);
  url.search = query === '' ? '' : `?${query}`;
  url.hash = cleanFragment(url.hash.slice(1), keep, holds);
  const cleaned = url.toString();
  if (!holds(cleaned)) return cleaned;
  if (url.origin === 'null') return '';
  const bare = `${url.origin}${url.pathname}`;
  return holds(bare) ? url.origin : bare;
}

/** Keeps the pairs `keep` accepts, each with the separator ("&" or ";") written before it. */
function cleanParameters(text: string, keep: (pair: string) => boolean): string {
  const parts = text.split(/([&;])/);
  let result = '';
  for (let i = 0; i < parts.length; i += 2) {
    if (!keep(parts[i])) continue;
    result += result === '' ? parts[i] : `${parts[i - 1] ?? '&'}${parts[i]}`;
  }
  return result;
}

/** "#/route/seg?a=1": segments and parameters; "#a=1&b=2": all parameters; "#top": one segment. */
function cleanFragment(
  fragment: string,
  keep: (pair: string) => boolean,
  holds: (text: string) => boolean,
): string {
  const mark = fragment.indexOf('?');
  const route = mark >= 0 ? fragment.slice(0, mark) : fragment;
  if (mark < 0 && route.includes('=')) return cleanParameters(route, keep);
  const segments = route.split('/');
  const keptRoute = segments.some(holds) ? segments.filter((s) => !holds(s)).join('/') : route;
  if (mark < 0) return keptRoute;
  const query = cleanParameters(fragment.slice(mark + 1), keep);
  return query === '' ? keptRoute : `${keptRoute}?${query}`;
}

/** Whether `text` holds `token` as written, percent-decoded, form-decoded or decoded twice. */
function holdsText(text: string, token: string): boolean {
  return decodings(text).some((form) => form.includes(token));
}

/** A text as written, percent-decoded and form-decoded ("+" a blank), and each of those decoded again. */
function decodings(text: string): string[] {
  const once = [text, percentDecode(text), percentDecode(text.replace(/\+/g, ' '))];
  const twice = once.flatMap((form) => [
    percentDecode(form),
    percentDecode(form.replace(/\+/g, ' ')),
  ]);
  return [...new Set([...once, ...twice])];
}

/** Percent-decoding that never throws: text with a stray "%" still has its ASCII escapes read. */
function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/%([0-7][0-9a-f])/gi, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  }
}
