/**
 * The objects the browser's console offers a person or a browser test driving
 * the web build by hand; a phone offers none. The shell builds them from the
 * layers above (`src/app_console.ts`) and installs them here, all at once.
 */

/** `orvoApp`: the running app. */
export interface AppConsole {
  /** Settles once start-up has run, the set-up after the first frame included. */
  readonly started: Promise<void>;
  /** Loads the signed-in user's record, as the home tab does after its first frame. */
  loadUserInfo(): void;
  /** Loads the selected theme package, as the splash does at every start. */
  loadTheme(): Promise<void>;
  /** Opens a route on top, as a page of the app would. */
  openRoute(name: string, argument?: unknown): void;
  /** The route on top, once the navigator is ready. */
  routeName(): string | undefined;
  /** Calls of the API client, each answered as a report of its outcome. */
  readonly api: object;
}

/** `orvoDialogs`: the app's cards, opened before the page that opens them is on screen. */
export interface DialogConsole {
  showCustomerDialog(): void;
  showSetTipsDialog(): void;
}

/** `orvoAccounts`: the account pages, reached without the splash and the guide. */
export interface AccountsConsole {
  /** Shows "/login" alone, then `name` above it with `argument` (unless it is "/login"). */
  openRoute(name: string, argument?: unknown): void;
  /** The names of the routes on the stack, bottom first. */
  routeStack(): string[];
}

export interface ConsoleObjects {
  readonly orvoApp: AppConsole;
  readonly orvoDialogs: DialogConsole;
  readonly orvoAccounts: AccountsConsole;
}

/** Installs the console objects, and `orvoPush` (the push stand-in) beside them. */
export declare function installConsoleObjects(objects: ConsoleObjects): void;
