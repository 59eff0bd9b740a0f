import type { AuthModel } from '@/model/auth_model';
import { secureStore } from '@/platform/secure_store/secure_store';

const passwordKey = 'rememberedPassword';

let tail: Promise<void> = Promise.resolve();
/** What the secure store was last told to hold; undefined while unknown. */
let written: string | null | undefined;

/**
 * The password the sign-in pages remember, kept in the platform's secure store
 * only; the stored profile always carries "password": null.
 */
export const RememberedPassword = {
  /** The remembered password, or null when there is none or the store cannot be read. */
  async read(): Promise<string | null> {
    await tail;
    try {
      return await secureStore.getItem(passwordKey);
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
        if (password === null) await secureStore.deleteItem(passwordKey);
        else await secureStore.setItem(passwordKey, password);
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
   */
  keepFrom(auth: AuthModel): void {
    if (auth.isRemember && auth.password) void RememberedPassword.write(auth.password);
  },

  /** Settles once every write so far has reached the store (tests). */
  settled(): Promise<void> {
    return tail;
  },
};
