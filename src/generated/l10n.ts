/**
 * The message accessors: `S.tab_mine` and the other 98 texts, each read afresh
 * from the catalogue of the current locale, with its English text as default.
 *
 * Nothing is copied at start-up, so any accessor object (`S` itself,
 * `S.current`, `S.of(...)`, or one kept from earlier) shows the new language as
 * soon as `await S.load(locale)` has completed; screens only need to re-render.
 */
import {
  canonicalizedLocale,
  currentLocale,
  message,
  setCurrentLocale,
} from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import { englishTexts, type MessageKey } from './intl/texts_en';

export type { MessageKey } from './intl/texts_en';

/** A locale as the app passes it around: "zh", or "en" with country "US". */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** An accessor object: one read-only text per message key. */
export type Messages = { readonly [K in MessageKey]: string };

const messageKeys = Object.keys(englishTexts) as MessageKey[];

const accessors: Messages = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      messageKeys.map((key) => {
        const defaultText: string = englishTexts[key];
        return [key, { enumerable: true, get: () => message(defaultText, key) }];
      }),
    ),
  ) as Messages,
);

function newAccessors(): Messages {
  return Object.freeze(Object.create(accessors) as Messages);
}

/** "zh" for Locale "zh" or "zh" with an empty country; "en_US" for "en" with "US". */
function localeNameOf(locale: Locale | string): string {
  if (typeof locale === 'string') return locale;
  const { languageCode, countryCode } = locale;
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

let _current: Messages = newAccessors();
let _latestLoad = 0;

/**
 * Registers the catalogue of `locale`'s language and makes the locale current.
 * Always completes: a language without a catalogue makes every text English.
 * When loads overlap, the one started last decides the current locale.
 */
async function load(locale: Locale | string): Promise<Messages> {
  const ticket = ++_latestLoad;
  const name = canonicalizedLocale(localeNameOf(locale));
  await initializeMessages(name);
  const loaded = newAccessors();
  if (ticket === _latestLoad) {
    setCurrentLocale(name);
    _current = loaded;
  }
  return loaded;
}

/** The locale name texts are currently resolved under ("en_US" before any load). */
export function currentLocaleName(): string {
  return currentLocale();
}

const supportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'zh' }),
]);

/** Lets the root component load `S` for the app's locale. */
export class AppLocalizationDelegate {
  /** The app's languages, in this order: English, Chinese. */
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /** Compares the language only: "zh" with country "TW" is supported. */
  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale | string): Promise<Messages> {
    return S.load(locale);
  }

  /** `S` needs reloading only when the locale changes, never for a new delegate. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale | null | undefined): boolean {
    if (locale == null) return false;
    return supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }
}

interface SStatics {
  /** The accessors made by the last `S.load` (English ones before any load). */
  readonly current: Messages;
  /** The accessors for a page; every page shares the current ones. */
  of(context?: unknown): Messages;
  load(locale: Locale | string): Promise<Messages>;
  readonly delegate: AppLocalizationDelegate;
}

const statics: SStatics = {
  get current(): Messages {
    return _current;
  },
  of(): Messages {
    return _current;
  },
  load,
  delegate: new AppLocalizationDelegate(),
};

/** The accessors themselves (`S.tab_main`) plus `current`, `of`, `load` and `delegate`. */
export const S: SStatics & Messages = Object.freeze(
  Object.create(accessors, Object.getOwnPropertyDescriptors(statics)) as SStatics & Messages,
);
