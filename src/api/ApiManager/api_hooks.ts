/**
 * What the network layer asks of the app around it. The layer shows no UI, knows
 * no engine and no routes: the shell hands these in at start-up (`Api.configure`);
 * until then they only write to the console.
 */
export interface ApiHooks {
  /** Shows a message to the user; an empty text shows nothing. */
  toast(msg: string): void;
  /** Opens one more loading overlay. */
  showLoading(): void;
  /** Closes every loading overlay. */
  hideAllLoading(): void;
  /** After a forced logout has cleared and saved the profile, before the sign-in route opens. */
  signedOut(): void;
  /** Opens the sign-in route with every other route removed (after `signedOut`). */
  openSignIn(): void;
}

const consoleHooks: ApiHooks = {
  toast: (msg) => {
    if (msg) console.log(`Api: ${msg}`);
  },
  showLoading: () => undefined,
  hideAllLoading: () => undefined,
  signedOut: () => console.log('Api.logout: signed out'),
  openSignIn: () => console.log('Api.logout: no navigation is wired to open "/login"'),
};

/** The hooks in use; the shell changes them through `Api.configure`. */
export const apiHooks: ApiHooks = { ...consoleHooks };
