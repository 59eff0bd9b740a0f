import { secureStore } from '@/platform/secure_store';

const tokenKey = 'authToken';

/**
 * The sign-in token in the platform's secure store. Writes run one after the other
 * in the order they were made, and a write of the value already stored is skipped.
 */
export class AuthTokenStore {
  private _tail: Promise<void> = Promise.resolve();
  /** The value the secure store holds; undefined while unknown. */
  private _stored: string | null | undefined = undefined;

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
    this._stored = token;
    this._tail = this._tail.then(async () => {
      try {
        if (token === null) await secureStore.deleteItem(tokenKey);
        else await secureStore.setItem(tokenKey, token);
      } catch (error) {
        this._stored = undefined;
        console.warn(`AuthTokenStore: writing the token failed: ${String(error)}`);
      }
    });
    return this._tail;
  }
}
