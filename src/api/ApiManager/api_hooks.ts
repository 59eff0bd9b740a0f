/**
 * What the network layer asks of the app around it. The layer shows no UI and
 * knows no engine: the root sets these at start-up; until then they only write
 * to the console.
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
}

const consoleHooks: ApiHooks = {
  toast: (msg) => {
    if (msg) console.log(`Api: ${msg}`);
  },
  showLoading: () => undefined,
  hideAllLoading: () => undefined,
  signedOut: () => console.log('Api.logout: signed out'),
};

/** The hooks in use; change them through `setApiHooks`. */
export const apiHooks: ApiHooks = { ...consoleHooks };

export function setApiHooks(hooks: Partial<ApiHooks>): void {
  Object.assign(apiHooks, hooks);
}
