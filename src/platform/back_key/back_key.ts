/**
 * The system's back action and the request to close the app: the Android back
 * key on a phone, the browser's back button in the web build. Every page and
 * dialog that reacts to back listens here, so both behave the same.
 */

/** Answers true when it took the back action, false to let the next handler have it. */
export type BackKeyHandler = () => boolean;

export interface BackKeyOptions {
  /**
   * Steps the navigator back one route; false when it cannot. A phone's
   * navigator does this by itself for a press no handler took; the browser
   * build asks this function.
   */
  routeBack(): boolean;
}

export interface BackKey {
  /** The latest handler added is asked first; answers the function that removes it. */
  addListener(handler: BackKeyHandler): () => void;
  /** Asks the platform to close the app. */
  exitApp(): void;
  /** Set once by the app shell at start-up. */
  configure(options: BackKeyOptions): void;
}

export declare const backKey: BackKey;
