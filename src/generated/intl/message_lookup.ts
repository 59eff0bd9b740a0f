/**
 * The app's message-lookup facility: locale-name rules, the current locale and
 * the global lookup that answers every message request.
 *
 * The global lookup starts uninitialised (every request gives its default text);
 * the first successful catalogue load replaces it, once, by a composite lookup
 * that maps locale names to catalogues. Catalogues are only ever added, so
 * switching language merely changes which registered catalogue answers.
 */

/** Gives the text of one message for the request's arguments. */
export type MessageFunction = (args: readonly unknown[]) => string;

/** One language's catalogue: its locale name and its messages by key. */
export interface Catalogue {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageFunction>;
}

/** Finds the catalogue that serves a (canonical) locale name, if any. */
export type CatalogueFinder = (localeName: string) => Catalogue | undefined;

/**
 * "zh-cn" -> "zh_CN", "en_us" -> "en_US"; a region of four or more characters
 * (a script such as "Hans_CN") keeps its case, and short names stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length < 4) region = region.toUpperCase();
  return `${name.substring(0, 2)}_${region}`;
}

/** The language part: the first two characters in lower case. */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback"
 * that passes `test`; `onFailure(name)` when none does.
 */
export function verifiedLocale<T>(
  name: string,
  test: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  if (test(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (test(candidate)) return candidate;
  }
  return onFailure(name);
}

/** Simple messages: every key gives its fixed text whatever the arguments. */
export function simpleMessages(
  texts: Readonly<Record<string, string>>,
): ReadonlyMap<string, MessageFunction> {
  const messages = new Map<string, MessageFunction>();
  for (const [key, text] of Object.entries(texts)) messages.set(key, () => text);
  return messages;
}

export class CompositeMessageLookup {
  private readonly _availableMessages = new Map<string, Catalogue>();

  /** The registered catalogues by locale name. */
  get availableMessages(): ReadonlyMap<string, Catalogue> {
    return this._availableMessages;
  }

  /**
   * Registers the catalogue that `finder` gives for the canonical form of
   * `localeName`, under the name and its canonical form. A name already
   * registered is left alone.
   */
  addLocale(localeName: string, finder: CatalogueFinder): void {
    if (this._availableMessages.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = finder(canonical);
    if (catalogue === undefined) return;
    this._availableMessages.set(localeName, catalogue);
    this._availableMessages.set(canonical, catalogue);
  }

  /** The text of `key` in the catalogue serving `locale`, else `defaultText`. */
  lookupMessage(
    defaultText: string,
    key: string,
    args: readonly unknown[],
    locale: string,
  ): string {
    const served = verifiedLocale(
      locale,
      (candidate) => this._availableMessages.has(candidate),
      (name) => name,
    );
    const fn = this._availableMessages.get(served)?.messages.get(key);
    return fn === undefined ? defaultText : fn(args);
  }
}

let _lookup: CompositeMessageLookup | undefined;
let _currentLocale = 'en_US';

/** The global lookup, or undefined while it is still uninitialised. */
export function messageLookup(): CompositeMessageLookup | undefined {
  return _lookup;
}

/** Installs `factory()`'s lookup unless one is installed already; gives the one in place. */
export function initializeInternalMessageLookup(
  factory: () => CompositeMessageLookup,
): CompositeMessageLookup {
  _lookup ??= factory();
  return _lookup;
}

/** The locale name requests are answered under ("en_US" until first set). */
export function currentLocale(): string {
  return _currentLocale;
}

export function setCurrentLocale(name: string): void {
  _currentLocale = name;
}

/** A message request: the text of `key` for the current locale, or `defaultText`. */
export function message(defaultText: string, key: string, args: readonly unknown[] = []): string {
  return _lookup === undefined
    ? defaultText
    : _lookup.lookupMessage(defaultText, key, args, _currentLocale);
}
