/**
 * A handle on the running app for a person or a browser test driving the web
 * build by hand; a phone offers none.
 */

export interface AppConsole {
  /** Settles once start-up has run, the set-up after the first frame included. */
  readonly started: Promise<void>;
  /** Loads the signed-in user's record, as the home tab does after its first frame. */
  loadUserInfo(): void;
  /** Loads the selected theme package, as the splash does at every start. */
  loadTheme(): Promise<void>;
}

export declare function exposeAppConsole(handle: AppConsole): void;
