import type { SecureStore } from './secure_store';

// A browser has no keychain: the web build keeps secrets in localStorage under a
// prefix (it runs only against the loopback stand-in), tests keep them in memory.
const prefix = 'secure:';

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();
const storage = browserStorage();

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage ? storage.getItem(prefix + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    if (storage) storage.setItem(prefix + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    if (storage) storage.removeItem(prefix + key);
    else memory.delete(key);
  },
};
