/**
 * The platform's store for secrets (the sign-in token): the keychain or keystore on
 * a phone, a stand-in on web and in tests.
 */
export interface SecureStore {
  /** The stored text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export declare const secureStore: SecureStore;
