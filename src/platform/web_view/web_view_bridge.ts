/**
 * The wire between a page inside the web view and the app: a page calls
 * `window.orvoBridge.callHandler(name, ...args)` and gets a promise of the
 * handler's result. Phones install the object with a script before the page's
 * own scripts; the web build installs it into the frame's window. Either way it
 * fires "orvoBridgeReady" on the page's window once it is there.
 */

/** One call from a page, with the address of the page that made it (its origin at least). */
export interface BridgeCall {
  readonly name: string;
  readonly args: readonly unknown[];
  readonly pageUrl: string | undefined;
}

export type BridgeDispatcher = (call: BridgeCall) => Promise<unknown>;

/** The message a page posts for one call. */
export interface BridgeCallMessage {
  readonly orvoBridge: 'call';
  readonly id: number;
  readonly name: string;
  readonly args: readonly unknown[];
}

/** Reads a posted message as a bridge call; anything else is not one. */
export function readBridgeCallMessage(data: unknown): BridgeCallMessage | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { orvoBridge, id, name, args } = value as Record<string, unknown>;
  if (orvoBridge !== 'call' || typeof id !== 'number' || typeof name !== 'string') return undefined;
  return { orvoBridge, id, name, args: Array.isArray(args) ? args : [] };
}

/**
 * JSON that can be placed inside a script: no "<" or ">" that could close the
 * script element, and no U+2028/U+2029, which end a line in older JavaScript.
 */
export function scriptSafeJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A copy of a value as JSON would carry it (nothing of the page's realm is kept). */
export function jsonCopy(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The script a phone runs to hand one result back to the page. */
export function bridgeReplyScript(id: number, result: unknown): string {
  return `window.__orvoBridgeReply && window.__orvoBridgeReply(${id}, ${scriptSafeJson(
    result === undefined ? null : result,
  )});true;`;
}

/** Installed into every page on a phone before the page's own scripts run. */
export const bridgeInstallScript = `(function () {
  if (window.orvoBridge) return;
  var next = 1;
  var waiting = {};
  window.__orvoBridgeReply = function (id, result) {
    var done = waiting[id];
    delete waiting[id];
    if (done) done(result === null ? undefined : result);
  };
  window.orvoBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var id = next++;
      return new Promise(function (resolve) {
        waiting[id] = resolve;
        window.ReactNativeWebView.postMessage(
          JSON.stringify({ orvoBridge: 'call', id: id, name: String(name), args: args })
        );
      });
    }
  };
  window.dispatchEvent(new Event('orvoBridgeReady'));
})();true;`;
