/**
 * How the pages read their route argument. The web page bridge can open any
 * route with whatever a web page sends, so each reader takes `unknown` and falls
 * back to "no argument" for a value of the wrong shape.
 */
import type { BindArgument } from './route_names';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "/reg": "reg" or "forget"; no argument gives the empty text. */
export function readRegArgument(argument: unknown): string {
  return typeof argument === 'string' ? argument : '';
}

export interface WebViewTarget {
  title: string | undefined;
  url: string | undefined;
}

/**
 * "/webview": a map with "title" and "url". A map without a title gives the
 * empty title; with no map at all both stay unset.
 */
export function readWebViewArgument(argument: unknown): WebViewTarget {
  if (!isPlainObject(argument)) return { title: undefined, url: undefined };
  const { title, url } = argument;
  return {
    title: typeof title === 'string' ? title : '',
    url: typeof url === 'string' ? url : undefined,
  };
}

/** "/bind": a map from text to text, or none; entries that are not text are dropped. */
export function readBindArgument(argument: unknown): BindArgument | undefined {
  if (!isPlainObject(argument)) return undefined;
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(argument)) {
    if (typeof value === 'string') map[key] = value;
  }
  return map;
}
