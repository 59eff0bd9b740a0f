/**
 * Where a remembered sign-in password is kept: the phone's keychain or keystore,
 * through the secure store.
 */
import { type SecureStore, secureStore } from '@/platform/secure_store/secure_store';

export interface PasswordVault extends Omit<SecureStore, 'onChangedElsewhere'> {
  /** False where no password is kept at all: only the phone number is remembered. */
  readonly keepsPasswords: boolean;
}

export const passwordVault: PasswordVault = {
  keepsPasswords: true,
  getItem: (key) => secureStore.getItem(key),
  setItem: (key, value) => secureStore.setItem(key, value),
  deleteItem: (key) => secureStore.deleteItem(key),
};
