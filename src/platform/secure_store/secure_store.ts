/**
 * The platform's store for secrets (the sign-in token): the keychain or keystore on
 * a phone, a stand-in on web and in tests.
 */
export interface SecureStore {
  /** The stored text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the value will not outlive the app (the store refused it). */
  setItem(key: string, value: string): Promise<void>;
  /** Rejects when the value may still be stored. */
  deleteItem(key: string): Promise<void>;
  /**
   * Hears changes made by another copy of the app on the same store (another
   * browser tab): the key changed, or null when the whole store was cleared.
   * A phone runs one copy and never calls it. Answers the function that stops it.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
}

export declare const secureStore: SecureStore;
