/**
 * The browser's back button as the back key. While a handler is listening, one
 * extra history entry of our own sits on top of the app's, so a back press stays
 * in the page: it pops that entry, the handlers are asked, and the entry is put
 * back. Closing the app leaves through the app's own entry to the page before.
 * Tests read `backKeyStandin.exits`.
 */
import type { BackKey, BackKeyHandler } from './back_key';

const guardMark = 'orvoBackGuard';

const handlers: BackKeyHandler[] = [];
let exits = 0;
let exiting = false;
let listening = false;

function browserHistory(): History | undefined {
  return typeof window === 'undefined' ? undefined : window.history;
}

function onGuard(): boolean {
  const state: unknown = browserHistory()?.state;
  return typeof state === 'object' && state !== null && guardMark in state;
}

function armGuard(): void {
  const history = browserHistory();
  if (!history || onGuard()) return;
  history.pushState({ ...(history.state as object | null), [guardMark]: true }, '');
}

/** Asks the handlers, latest first, until one takes the press. */
function dispatch(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

function onPopState(): void {
  if (handlers.length === 0 || onGuard()) return;
  exiting = false;
  const handled = dispatch();
  if (exiting) browserHistory()?.back();
  else if (handled) armGuard();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

export const backKey: BackKey = {
  addListener(handler) {
    handlers.push(handler);
    listen();
    armGuard();
    return () => {
      const i = handlers.indexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  exitApp() {
    exits += 1;
    exiting = true;
    console.info('[back key stand-in] exitApp');
  },
};

export const backKeyStandin = {
  /** How often the app asked to be closed. */
  get exits(): number {
    return exits;
  },
  /** The back press as the system would deliver it; answers whether a handler took it. */
  press(): boolean {
    return dispatch();
  },
  reset(): void {
    handlers.length = 0;
    exits = 0;
    exiting = false;
  },
};
