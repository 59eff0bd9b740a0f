/**
 * The browser's back button as the back key. One extra history entry of our own
 * sits on top of the app's, so a back press stays in the page: it pops that
 * entry, the handlers are asked (latest first), then the route back; the entry
 * is put back. A press that nothing takes leaves the app as a phone does: back
 * through the app's own entry to the page before. Tests read `backKeyStandin`.
 */
import type { BackKey, BackKeyHandler, BackKeyOptions } from './back_key';

const guardMark = 'orvoBackGuard';

const handlers: BackKeyHandler[] = [];
let options: BackKeyOptions | undefined;
let exits = 0;
let dispatching = false;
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

/** Asks the handlers, latest first, then the navigator; answers whether one took the press. */
function dispatch(): boolean {
  dispatching = true;
  try {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return options?.routeBack() ?? false;
  } finally {
    dispatching = false;
  }
}

function onPopState(): void {
  // Arriving on our entry (forward, or another script's traversal) is no back press.
  if (onGuard()) return;
  exiting = false;
  // A handler that throws must not send the user out of the app.
  let handled = true;
  try {
    handled = dispatch();
  } finally {
    if (exiting || !handled) browserHistory()?.back();
    else armGuard();
  }
}

function listen(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return;
  }
  listening = true;
  window.addEventListener('popstate', onPopState);
}

export const backKey: BackKey = {
  addListener(handler) {
    handlers.push(handler);
    listen();
    // Also puts the entry back after a leave that found no page before the app.
    armGuard();
    return () => {
      const i = handlers.indexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  exitApp() {
    exits += 1;
    console.info('[back key stand-in] exitApp');
    // During a back press the guard is already gone; the press's end leaves.
    if (dispatching) exiting = true;
    else browserHistory()?.go(onGuard() ? -2 : -1);
  },
  configure(next) {
    options = next;
    listen();
    armGuard();
  },
};

export const backKeyStandin = {
  /** How often the app asked to be closed. */
  get exits(): number {
    return exits;
  },
  /**
   * The back press as the system would deliver it; answers whether the app took
   * it (false: the system closes the app).
   */
  press(): boolean {
    return dispatch();
  },
  reset(): void {
    handlers.length = 0;
    options = undefined;
    exits = 0;
    exiting = false;
  },
};
