/**
 * Registers the catalogue that serves a locale name with the global message
 * lookup. Both catalogues ship with the app; the loaders only keep loading
 * asynchronous, so a registration never lands inside the caller's own turn.
 */
import {
  CompositeMessageLookup,
  initializeInternalMessageLookup,
  verifiedLocale,
  type Catalogue,
} from './message_lookup';
import { messages as englishCatalogue } from './messages_en';
import { messages as chineseCatalogue } from './messages_zh';

type LibraryLoader = () => Promise<void>;

let _libraries: ReadonlyMap<string, LibraryLoader> | undefined;

/** The locale names a catalogue exists for, in order: "en", then "zh". */
function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  if (_libraries === undefined) {
    const load: LibraryLoader = () => Promise.resolve();
    _libraries = new Map([
      ['en', load],
      ['zh', load],
    ]);
  }
  return _libraries;
}

function _findExact(localeName: string): Catalogue | undefined {
  switch (localeName) {
    case 'en':
      return englishCatalogue();
    case 'zh':
      return chineseCatalogue();
    default:
      return undefined;
  }
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): Catalogue | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor, () => undefined);
  return actual === undefined ? undefined : _findExact(actual);
}

/**
 * Registers the catalogue serving `localeName` ("zh_CN" and "ZH" resolve to
 * "zh") and completes with true; completes with false, changing nothing, when
 * no catalogue serves it.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const available = verifiedLocale(
    localeName,
    (name) => libraries.has(name),
    () => undefined,
  );
  const load = available === undefined ? undefined : libraries.get(available);
  if (available === undefined || load === undefined) return false;
  await load();
  initializeInternalMessageLookup(() => new CompositeMessageLookup()).addLocale(
    available,
    _findGeneratedMessagesFor,
  );
  return true;
}
