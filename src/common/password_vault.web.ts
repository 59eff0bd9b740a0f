/**
 * The web build keeps no password: the browser's storage holds it in the clear,
 * on disk and open to every script of the page, so only the phone number is
 * remembered there. A password that an older build left in it is removed.
 */
import { secureStore } from '@/platform/secure_store/secure_store';

import type { PasswordVault } from './password_vault';

export const passwordVault: PasswordVault = {
  keepsPasswords: false,
  async getItem(key) {
    await secureStore.deleteItem(key);
    return null;
  },
  setItem: (key) => secureStore.deleteItem(key),
  deleteItem: (key) => secureStore.deleteItem(key),
};
