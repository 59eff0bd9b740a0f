/**
 * Stand-in push service: records every call (tests read `pushStandin.calls`),
 * logs it in the browser, and lets tests and the web build deliver payloads.
 */
import type { PushEventHandlers, PushPayload, PushService } from './push';

export interface PushCall {
  readonly method: keyof PushService;
  readonly args: readonly unknown[];
}

const calls: PushCall[] = [];
/**
 * Replaced whole at each registration, never merged. The deliver methods of pushStandin read it at
 * the moment of delivery.
 */
let handlers: PushEventHandlers = {};
let launchNotification: PushPayload = {};
let badge = 0;
let failing: Error | undefined;

const inBrowser = typeof document !== 'undefined';

/**
 * Callers run this before awaiting answer(), so a call that is made to fail still shows up in the
 * list.
 */
function record(method: keyof PushService, ...args: unknown[]): void {
  calls.push({ method, args });
  if (inBrowser) console.info('[push stand-in]', method, ...args);
}

/**
 * Being async, the throw reaches the caller as a rejected promise, as a failing SDK call would.
 * The error stays set, so later calls fail too until failWith(undefined) or reset().
 */
async function answer(): Promise<void> {
  if (failing) throw failing;
}

export const push: PushService = {
  async setup(options) {
    record('setup', options);
    await answer();
  },
  async applyPushAuthority(authority) {
    record('applyPushAuthority', authority);
    await answer();
  },
  async setAlias(alias) {
    record('setAlias', alias);
    await answer();
  },
  async deleteAlias() {
    record('deleteAlias');
    await answer();
  },
  async resumePush() {
    record('resumePush');
    await answer();
  },
  async stopPush() {
    record('stopPush');
    await answer();
  },
  async setBadge(value) {
    record('setBadge', value);
    await answer();
    // Set only after answer() has passed: with failWith active, setBadge(5) is recorded but the
    // badge keeps its earlier number.
    badge = value;
  },
  addEventHandler(next) {
    record('addEventHandler');
    // A handler missing from the new set is gone, even if the previous registration had one.
    handlers = next;
  },
  async getLaunchAppNotification() {
    record('getLaunchAppNotification');
    await answer();
    return launchNotification;
  },
};

export const pushStandin = {
  /** Every call since the last reset, in order. */
  get calls(): readonly PushCall[] {
    // This is the live array, not a copy: it grows with later calls, and reset() empties it for
    // whoever still holds it.
    return calls;
  },
  callsOf(method: keyof PushService): readonly (readonly unknown[])[] {
    // One argument list per call: after setAlias('a') and setAlias('b'), callsOf('setAlias') gives
    // [['a'], ['b']].
    return calls.filter((c) => c.method === method).map((c) => c.args);
  },
  /** The badge of the last successful `setBadge`. */
  get badge(): number {
    return badge;
  },
  receiveNotification(payload: PushPayload): void {
    handlers.onReceiveNotification?.(payload);
  },
  openNotification(payload: PushPayload): void {
    handlers.onOpenNotification?.(payload);
  },
  receiveMessage(payload: PushPayload): void {
    handlers.onReceiveMessage?.(payload);
  },
  setLaunchNotification(payload: PushPayload): void {
    launchNotification = payload;
  },
  /** Makes every later asynchronous call fail with `error` (undefined: succeed again). */
  failWith(error: Error | undefined): void {
    failing = error;
  },
  reset(): void {
    // Emptied in place, because the array is a constant that record() and the getter share.
    calls.length = 0;
    handlers = {};
    launchNotification = {};
    badge = 0;
    failing = undefined;
  },
};
