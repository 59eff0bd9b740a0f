/** The platform's request to close the app (the privacy consent's "disagree"). */

export interface AppExit {
  /** Asks the platform to close the app; nothing is stored on the way. */
  exitApp(): void;
}

export declare const appExit: AppExit;
