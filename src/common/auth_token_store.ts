import { secureStore } from '@/platform/secure_store/secure_store';
import { SettingsNotice } from '@/utils/settings_notice';

const tokenKey = 'authToken';

/** A failed delete is tried again after these waits (a token left behind signs the user back in). */
export const deleteRetryDelaysMs: readonly number[] = [1000, 5000, 30000];

/**
 * The sign-in token in the platform's secure store. Writes run one after the other
 * in the order they were made, and a write of the value already stored is skipped.
 */
export class AuthTokenStore {
  private _tail: Promise<unknown> = Promise.resolve();
  /** The value the secure store holds; undefined while unknown. */
  private _stored: string | null | undefined = undefined;
  /** Counts writes, so a retry gives way to any write made after it was planned. */
  private _writes = 0;

  /** The stored token, or null when there is none or the store cannot be read. */
  async read(): Promise<string | null> {
    try {
      this._stored = await secureStore.getItem(tokenKey);
      return this._stored;
    } catch (error) {
      console.warn(`AuthTokenStore: reading the token failed: ${String(error)}`);
      return null;
    }
  }

  /** Stores `token` (null deletes it, and a refused delete is tried again later); never rejects. */
  write(token: string | null): Promise<void> {
    if (token === this._stored) return this._tail.then(() => undefined);
    return this._enqueue(token, 0, true).then(() => undefined);
  }

  /** Deletes whatever token the secure store may hold; never rejects. */
  clear(): Promise<void> {
    return this._enqueue(null, 0, true).then(() => undefined);
  }

  /**
   * Deletes the token once, now (after the writes before it): true when the
   * secure store holds none. A refusal is left to the caller to report; no retry.
   */
  remove(): Promise<boolean> {
    return this._enqueue(null, 0, false);
  }

  /**
   * Hears another copy of the app on the same store (another browser tab) store
   * or delete the token, with the token the store now holds, which this store
   * then knows. Answers the function that stops it.
   */
  onChangedElsewhere(listener: (token: string | null) => void): () => void {
    return secureStore.onChangedElsewhere((key) => {
      if (key !== null && key !== tokenKey) return;
      void secureStore.getItem(tokenKey).then(
        (token) => {
          this._stored = token;
          listener(token);
        },
        (error: unknown) => console.warn(`AuthTokenStore: reading the token failed: ${error}`),
      );
    });
  }

  private _enqueue(token: string | null, attempt: number, retry: boolean): Promise<boolean> {
    this._stored = token;
    const write = ++this._writes;
    const done = this._tail.then(async () => {
      try {
        if (token === null) await secureStore.deleteItem(tokenKey);
        else await secureStore.setItem(tokenKey, token);
        return true;
      } catch (error) {
        if (write === this._writes) this._stored = undefined;
        console.warn(`AuthTokenStore: writing the token failed: ${String(error)}`);
        SettingsNotice.refused();
        if (token !== null) await this._dropOldToken();
        else if (retry) this._retryDelete(write, attempt);
        return false;
      }
    });
    this._tail = done;
    return done;
  }

  /**
   * A new token the store refused must not leave the one before it beside a
   * profile that names the new sign-in: the next start then finds no sign-in.
   */
  private async _dropOldToken(): Promise<void> {
    try {
      await secureStore.deleteItem(tokenKey);
    } catch (error) {
      console.warn(`AuthTokenStore: dropping the earlier token failed: ${String(error)}`);
    }
  }

  private _retryDelete(write: number, attempt: number): void {
    const delay = deleteRetryDelaysMs[attempt];
    if (delay === undefined) return;
    setTimeout(() => {
      if (write === this._writes) void this._enqueue(null, attempt + 1, true);
    }, delay);
  }
}
