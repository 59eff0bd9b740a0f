/**
 * The in-app web view's decisions, as pure functions: which titles a page may
 * show, where a navigation goes, which pages may use the bridge and which routes
 * a page may open.
 */
import type { RouteName } from '@/navigation/route_names';

// Text that shows as nothing: blanks of any width and the zero-width marks.
const blankTitle = /^[\s\u200b-\u200d\u2060\ufeff]*$/;

/**
 * Addresses and file names that pages report as titles while loading are not
 * titles, and neither is a blank one: the bar keeps the title it has.
 */
export function isTitleCandidate(title: string | null | undefined): title is string {
  return (
    typeof title === 'string' &&
    !blankTitle.test(title) &&
    !title.includes('/') &&
    !title.includes('.')
  );
}

export type NavigationDecision =
  /** Close the page; `recharge` then opens the recharge page. */
  | { readonly kind: 'close'; readonly recharge: boolean }
  /** Let the web view load it. */
  | { readonly kind: 'allow' }
  /** Cancel, and offer the address to another app. */
  | { readonly kind: 'external' }
  /** Cancel, and nothing else. */
  | { readonly kind: 'refuse' };

export const rechargeHook = 'orvo://recharge1';

// Pages made by the page itself or read from the device: no origin of the web
// stands behind them, and no other app should be offered them.
const refusedSchemes = /^\s*(data|blob|javascript|file):/i;

/** What happens to a navigation the web view is about to perform (the whole address counts). */
export function decideNavigation(url: string): NavigationDecision {
  if (refusedSchemes.test(url)) return { kind: 'refuse' };
  if (url.includes('orvo://')) return { kind: 'close', recharge: url === rechargeHook };
  if (url.includes('http://') || url.includes('https://')) return { kind: 'allow' };
  return { kind: 'external' };
}

const rechargePath = '/app/h5/RechargeType.html';

function isLoopbackHost(hostname: string): boolean {
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/**
 * The recharge page on the static-file host, always over HTTPS: a payment page
 * must not travel in the clear. Only the loopback stand-in keeps plain HTTP.
 */
export function rechargeUrl(staticFileHost: string): string {
  const url = new URL(`${staticFileHost.replace(/\/+$/, '')}${rechargePath}`);
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) url.protocol = 'https:';
  return url.toString();
}

function originOf(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the page at `pageUrl` may use the bridge: it must come from one of the
 * maker's hosts (same scheme, host and port), over HTTPS unless it is loopback.
 */
export function isTrustedPage(
  pageUrl: string | undefined,
  trustedHosts: readonly string[],
): boolean {
  const page = pageUrl === undefined ? undefined : originOf(pageUrl);
  if (!page) return false;
  if (page.protocol !== 'https:' && !isLoopbackHost(page.hostname)) return false;
  return trustedHosts.some((host) => originOf(host)?.origin === page.origin);
}

/** An address a web view may load: http or https, nothing else (no javascript:, data:, file:). */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && originOf(address) !== undefined;
}

export interface OpenPageRequest {
  readonly name: RouteName;
  readonly argument: unknown;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextMap(value: unknown): value is Record<string, string> {
  return isPlainObject(value) && Object.values(value).every((v) => typeof v === 'string');
}

/**
 * The route a web page asks `openPage` for, when it is one a page may open with
 * an argument of the right shape; undefined for anything else.
 */
export function readOpenPageRequest(name: unknown, argument: unknown): OpenPageRequest | undefined {
  switch (name) {
    case '/webview':
      if (!isPlainObject(argument) || !isWebAddress(argument.url)) return undefined;
      if (argument.title !== undefined && typeof argument.title !== 'string') return undefined;
      return { name, argument: { title: argument.title ?? '', url: argument.url } };
    case '/msgPage':
      return { name, argument: undefined };
    case '/reg':
      return argument === 'reg' || argument === 'forget' ? { name, argument } : undefined;
    case '/bind':
      if (argument === undefined || argument === null) return { name, argument: undefined };
      if (!isTextMap(argument) || !('type' in argument) || !('unionid' in argument))
        return undefined;
      return { name, argument: { ...argument } };
    default:
      return undefined;
  }
}
