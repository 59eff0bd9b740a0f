/**
 * A handle on the running app for a person or a browser test driving the web
 * build by hand; a phone offers none. The navigator and the API client live in
 * layers above; the shell hands their part in (`configureAppConsole`).
 */

export interface AppConsole {
  /** Settles once start-up has run, the set-up after the first frame included. */
  readonly started: Promise<void>;
  /** Loads the signed-in user's record, as the home tab does after its first frame. */
  loadUserInfo(): void;
  /** Loads the selected theme package, as the splash does at every start. */
  loadTheme(): Promise<void>;
}

/** What the console offers of the navigator and the API client. */
export interface AppConsoleServices {
  /** Opens a route on top, as a page of the app would. */
  openRoute(name: string, argument?: unknown): void;
  /** The route on top, once the navigator is ready. */
  routeName(): string | undefined;
  /** Calls of the API client, each answered as a report of its outcome. */
  readonly api: object;
}

export declare function configureAppConsole(services: AppConsoleServices): void;

export declare function exposeAppConsole(handle: AppConsole): void;
