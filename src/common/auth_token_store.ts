import { secureStore } from '@/platform/secure_store/secure_store';

const tokenKey = 'authToken';

/** A failed delete is tried again after these waits (a token left behind signs the user back in). */
export const deleteRetryDelaysMs: readonly number[] = [1000, 5000, 30000];

/**
 * The sign-in token in the platform's secure store. Writes run one after the other
 * in the order they were made, and a write of the value already stored is skipped.
 */
export class AuthTokenStore {
  private _tail: Promise<void> = Promise.resolve();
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

  /** Stores `token` (null deletes it); never rejects. */
  write(token: string | null): Promise<void> {
    if (token === this._stored) return this._tail;
    return this._enqueue(token, 0);
  }

  /** Deletes whatever token the secure store may hold; never rejects. */
  clear(): Promise<void> {
    return this._enqueue(null, 0);
  }

  private _enqueue(token: string | null, attempt: number): Promise<void> {
    this._stored = token;
    const write = ++this._writes;
    this._tail = this._tail.then(async () => {
      try {
        if (token === null) await secureStore.deleteItem(tokenKey);
        else await secureStore.setItem(tokenKey, token);
      } catch (error) {
        if (write === this._writes) this._stored = undefined;
        console.warn(`AuthTokenStore: writing the token failed: ${String(error)}`);
        if (token === null) this._retryDelete(write, attempt);
      }
    });
    return this._tail;
  }

  private _retryDelete(write: number, attempt: number): void {
    const delay = deleteRetryDelaysMs[attempt];
    if (delay === undefined) return;
    setTimeout(() => {
      if (write === this._writes) void this._enqueue(null, attempt + 1);
    }, delay);
  }
}
