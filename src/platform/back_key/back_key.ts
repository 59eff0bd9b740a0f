/**
 * The system's back action and the request to close the app: the Android back
 * key on a phone, the browser's back button in the web build.
 */

/** Answers true when it took the back action, false to let the next handler have it. */
export type BackKeyHandler = () => boolean;

export interface BackKey {
  /** The latest handler added is asked first; answers the function that removes it. */
  addListener(handler: BackKeyHandler): () => void;
  /** Asks the platform to close the app. */
  exitApp(): void;
}

export declare const backKey: BackKey;
