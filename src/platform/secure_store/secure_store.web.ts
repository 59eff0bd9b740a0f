import type { SecureStore } from './secure_store';

// A browser has no keychain: the web build keeps secrets in localStorage under a
// prefix (it runs only against the loopback stand-in), tests keep them in memory.
// A browser that refuses storage (a private window, storage switched off) gets
// the memory too, so signing in still works for the session.
const prefix = 'secure:';

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();
let storage = browserStorage();

/** Runs `run` on the browser's storage; from its first refusal on, memory serves. */
function withStorage<T>(run: (s: Storage) => T, fallback: () => T): T {
  if (storage) {
    try {
      return run(storage);
    } catch (error) {
      console.warn(
        `Secure store: browser storage refused, keeping secrets in memory: ${String(error)}`,
      );
      storage = null;
    }
  }
  return fallback();
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return withStorage(
      (s) => s.getItem(prefix + key),
      () => memory.get(key) ?? null,
    );
  },
  async setItem(key, value) {
    withStorage(
      (s) => s.setItem(prefix + key, value),
      () => void memory.set(key, value),
    );
  },
  async deleteItem(key) {
    withStorage(
      (s) => s.removeItem(prefix + key),
      () => void memory.delete(key),
    );
  },
};
