import type { SecureStore } from './secure_store';

/*
 * A browser has no keychain: the web build keeps secrets in localStorage under a
 * prefix (it runs only against the loopback stand-in). Where there is no browser
 * storage at all (tests), memory is the store.
 *
 * Every call goes to the browser's storage again, so one refusal fails one call.
 * A value it refuses to store is kept in memory for the page's life and the call
 * rejects (it will not outlive the page). A delete it refuses rejects too, and
 * the value reads as gone for the page's life, while the caller tries again.
 * Where the browser refuses its storage altogether (a private window, site data
 * switched off) and never let the page reach it, nothing can outlive the page,
 * so a delete there is done.
 */
const prefix = 'secure:';

/** Values of this page's life that the browser's storage did not take; null: deleted. */
const kept = new Map<string, string | null>();
/** Whether the browser's storage answered once: what it holds may outlive the page. */
let reached = false;

/** The browser's storage; null where there is none, 'refused' where access throws. */
function browserStorage(): Storage | null | 'refused' {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return 'refused';
  }
}

function refusedError(): Error {
  return new Error('Secure store: the browser refuses its storage');
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const storage = browserStorage();
    if (kept.has(key) || storage === null) return kept.get(key) ?? null;
    if (storage === 'refused') return null;
    const value = storage.getItem(prefix + key);
    reached = true;
    return value;
  },
  async setItem(key, value) {
    const storage = browserStorage();
    try {
      if (storage === 'refused') throw refusedError();
      storage?.setItem(prefix + key, value);
      reached ||= storage !== null;
      if (storage) kept.delete(key);
      else kept.set(key, value);
    } catch (error) {
      kept.set(key, value);
      throw error;
    }
  },
  async deleteItem(key) {
    const storage = browserStorage();
    if (storage === null || (storage === 'refused' && !reached)) {
      kept.delete(key);
      return;
    }
    try {
      if (storage === 'refused') throw refusedError();
      storage.removeItem(prefix + key);
      reached = true;
      kept.delete(key);
    } catch (error) {
      kept.set(key, null);
      throw error;
    }
  },
  onChangedElsewhere(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => {};
    }
    // The browser tells every other tab of the same origin about a change.
    // What it stored now wins over what this page kept for itself.
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea !== browserStorage()) return;
      if (event.key === null) {
        kept.clear();
        listener(null);
      } else if (event.key.startsWith(prefix)) {
        const key = event.key.slice(prefix.length);
        kept.delete(key);
        listener(key);
      }
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
