import type { AuthModel } from '@/model/auth_model';

import { passwordVault } from './password_vault';

const passwordKey = 'rememberedPassword';

let tail: Promise<void> = Promise.resolve();
/** What the secure store was last told to hold; undefined while unknown. */
let written: string | null | undefined;

/**
 * The password the sign-in pages remember, kept in the platform's secure store
 * only (nowhere in the web build); the stored profile always carries "password": null.
 */
export const RememberedPassword = {
  /** False where only the phone number is remembered. */
  get kept(): boolean {
    return passwordVault.keepsPasswords;
  },

  /** The remembered password, or null when there is none or the store cannot be read. */
  async read(): Promise<string | null> {
    await tail;
    try {
      return await passwordVault.getItem(passwordKey);
    } catch (error) {
      console.warn(`RememberedPassword: reading failed: ${String(error)}`);
      return null;
    }
  },

  /** Remembers `password` (null forgets it); writes run in order and never reject. */
  write(password: string | null): Promise<void> {
    if (password === written) return tail;
    written = password;
    tail = tail.then(async () => {
      try {
        if (password === null) await passwordVault.deleteItem(passwordKey);
        else await passwordVault.setItem(passwordKey, password);
      } catch (error) {
        written = undefined;
        console.warn(`RememberedPassword: writing failed: ${String(error)}`);
      }
    });
    return tail;
  },

  /**
   * Moves a remembered password that an older stored profile carried in the clear
   * into the secure store; the profile itself is written with the password as null.
   * Where no password is kept, the profile's copy is dropped from memory as well.
   */
  keepFrom(auth: AuthModel): void {
    if (!auth.password) return;
    if (!passwordVault.keepsPasswords) {
      auth.password = null;
      void RememberedPassword.write(null);
    } else if (auth.isRemember) {
      void RememberedPassword.write(auth.password);
    }
  },

  /** Settles once every write so far has reached the store (tests). */
  settled(): Promise<void> {
    return tail;
  },
};
