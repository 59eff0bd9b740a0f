/**
 * The web build's web view: a frame whose navigations the app decides. A page
 * of the app's own origin gets the bridge object in its window; a page of any
 * other origin can only post messages, which carry the origin the browser
 * vouches for. The app's own loads replace the frame's entry, so the browser's
 * history (shared with the app) gets none of theirs; what the pages do by
 * themselves is followed in a FrameHistory, and the entries the browser added
 * for a page's own routes are stepped back over when the view goes, so that the
 * next back press reaches the app.
 */
import type { PlatformWebViewProps, WebViewController } from './web_view';
import { jsonCopy, readBridgeCallMessage } from './web_view_bridge';
import { FrameHistory } from './web_view_frame_history';

type Props = Pick<
  PlatformWebViewProps,
  'onBridgeCall' | 'shouldAllowNavigation' | 'onProgress' | 'onLoadStop' | 'onPageCommitVisible'
>;

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: string;
  readonly cancelable: boolean;
  readonly formData: unknown;
}

// The frame's own globals: objects handed to the page are made of its realm.
type FrameWindow = Window & {
  orvoBridge?: unknown;
  eval(source: string): unknown;
  JSON: JSON;
  Event: typeof Event;
  Promise: PromiseConstructor;
};

// How often the frame is looked at while a new document may be coming in.
const watchMs = 4;

export class FrameSession {
  private _frame: HTMLIFrameElement | null = null;
  private readonly _history = new FrameHistory();
  private _seen: Document | null = null;
  private _watch: ReturnType<typeof setInterval> | undefined;
  // True while the session itself moves the frame: that navigation is decided already.
  private _opening = false;
  // The next document is one the session asked for (its own load, or a step back).
  private _asked = false;
  // The browser's history length when the frame last settled: a page's own
  // navigation to a new entry makes it grow.
  private _browserLength = 0;
  // True while the browser delivers a back press: stepping back through the
  // browser then would leave the app.
  private _inBrowserBack = false;

  readonly controller: WebViewController = {
    canGoBack: async () => this._history.canGoBack,
    goBack: async () => {
      const step = this._history.back(!this._inBrowserBack);
      if (!step) return;
      if (step.kind === 'open') this._open(step.url);
      else {
        this._asked = true;
        window.history.back();
      }
    },
    getUrl: async () => this._sameOriginWindow()?.location.href ?? this._history.current?.url,
    getTitle: async () => this._sameOriginWindow()?.document.title,
    evaluateJavascript: async (source, onlyOnPageOf) => {
      const win = this._sameOriginWindow();
      if (!win) return;
      if (onlyOnPageOf !== undefined && !sameOrigin(win.location.href, onlyOnPageOf)) return;
      try {
        win.eval(source);
      } catch (error) {
        console.warn(`web view script failed: ${String(error)}`);
      }
    },
    // The browser keeps its cache to itself.
    clearCache: async () => undefined,
    reload: async () => {
      const url = this._history.current?.url;
      if (url !== undefined) this._open(url);
    },
  };

  constructor(private readonly _props: () => Props) {}

  attach(frame: HTMLIFrameElement, initialUrl: string): void {
    this._frame = frame;
    frame.addEventListener('load', this._onLoad);
    window.addEventListener('message', this._onMessage);
    window.addEventListener('popstate', this._onBrowserBackStart, { capture: true });
    window.addEventListener('popstate', this._onBrowserBackEnd);
    this._browserLength = window.history.length;
    this._push(initialUrl);
  }

  detach(): void {
    // Entries left behind would make the next back presses walk a frame that is gone.
    const steps = this._history.closingSteps;
    if (steps > 0) window.history.go(-steps);
    this._stopWatch();
    this._frame?.removeEventListener('load', this._onLoad);
    window.removeEventListener('message', this._onMessage);
    window.removeEventListener('popstate', this._onBrowserBackStart, { capture: true });
    window.removeEventListener('popstate', this._onBrowserBackEnd);
    this._frame = null;
  }

  private _push(url: string): void {
    this._history.opened(url);
    this._open(url);
  }

  private _open(url: string): void {
    const win = this._frame?.contentWindow;
    if (!win) return;
    this._props().onProgress(10);
    this._startWatch();
    this._asked = true;
    this._opening = true;
    try {
      win.location.replace(url);
    } finally {
      this._opening = false;
    }
  }

  // Runs before the app's back-key handlers hear the press, and again after they did.
  private readonly _onBrowserBackStart = (): void => {
    this._inBrowserBack = true;
    setTimeout(() => {
      this._inBrowserBack = false;
    }, 0);
  };

  private readonly _onBrowserBackEnd = (): void => {
    // The back key may have put its own entry back: that is no page of the frame.
    this._browserLength = window.history.length;
  };

  /** The frame's window when its document is of the app's origin, else undefined. */
  private _sameOriginWindow(): FrameWindow | undefined {
    const win = this._frame?.contentWindow as FrameWindow | null | undefined;
    try {
      return win && win.document ? win : undefined;
    } catch {
      return undefined;
    }
  }

  private _startWatch(): void {
    this._stopWatch();
    this._watch = setInterval(() => this._installIfNew(), watchMs);
  }

  private _stopWatch(): void {
    if (this._watch !== undefined) clearInterval(this._watch);
    this._watch = undefined;
  }

  private _installIfNew(): boolean {
    const win = this._sameOriginWindow();
    const doc = win?.document;
    if (!win || !doc || doc === this._seen || doc.URL === 'about:blank') return false;
    this._seen = doc;
    this._stopWatch();
    this._install(win);
    this._props().onProgress(70);
    this._props().onPageCommitVisible();
    return true;
  }

  private _install(win: FrameWindow): void {
    const dispatch = this._props().onBridgeCall;
    const PagePromise = win.Promise;
    win.orvoBridge = {
      callHandler: (name: unknown, ...args: unknown[]) =>
        new PagePromise((resolve) => {
          const copied = safeJsonCopy(args);
          // Arguments JSON cannot carry (a cycle, a BigInt) make no call.
          if (!Array.isArray(copied) || typeof name !== 'string') {
            resolve(undefined);
            return;
          }
          dispatch({ name, args: copied, pageUrl: win.location.href })
            .catch(() => undefined)
            .then((result) => {
              const text = JSON.stringify(result);
              resolve(text === undefined ? undefined : win.JSON.parse(text));
            });
        }),
    };
    // The frame's history is the session's own: the page's "back" steps through it.
    win.history.back = () => void this.controller.goBack();
    (win.navigation as EventTarget | undefined)?.addEventListener('navigate', (event) =>
      this._onNavigate(event as NavigateEventLike),
    );
    win.dispatchEvent(new win.Event('orvoBridgeReady'));
  }

  private _onNavigate(event: NavigateEventLike): void {
    const url = event.destination.url;
    if (this._opening) return;
    if (event.destination.sameDocument) {
      this._onRouteInPage(event.navigationType, url);
      return;
    }
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    if (!event.cancelable) return;
    const allowed = this._props().shouldAllowNavigation(url);
    // A form post goes ahead as the browser sends it, to an entry of the browser's.
    if (allowed && event.formData) {
      this._startWatch();
      return;
    }
    event.preventDefault();
    if (allowed) this._push(url);
  }

  /**
   * A route of the page that loads nothing (a fragment, `pushState`): it stays
   * in the page's origin, so no decision is needed, but back must find it.
   */
  private _onRouteInPage(navigationType: string, url: string): void {
    if (navigationType === 'push') this._history.routedInPage(url);
    else if (navigationType === 'replace') this._history.replacedInPage(url);
    else if (navigationType === 'traverse') {
      // The session's own step back is counted already; the browser's is not.
      if (this._asked) this._asked = false;
      else this._history.loadedByPage(url, false);
    }
    // The browser's history holds the new entry once the navigation is done.
    queueMicrotask(() => {
      this._browserLength = window.history.length;
    });
  }

  private readonly _onLoad = (): void => {
    this._stopWatch();
    const win = this._sameOriginWindow();
    const blank = win?.document.URL === 'about:blank';
    if (win && !blank && win.document !== this._seen) this._installIfNew();
    const url = win && !blank ? win.location.href : undefined;
    const length = window.history.length;
    if (this._asked) this._history.loadedAsked(url);
    else this._history.loadedByPage(url, length > this._browserLength);
    this._asked = false;
    this._browserLength = length;
    this._props().onProgress(100);
    this._props().onLoadStop();
  };

  private readonly _onMessage = (event: MessageEvent): void => {
    const source = this._frame?.contentWindow;
    if (!source || event.source !== source) return;
    const call = readBridgeCallMessage(event.data);
    const origin = event.origin;
    // An opaque origin ("null": a data: page, a sandboxed document) can be told nothing.
    if (!call || !isWebOrigin(origin)) return;
    const args = safeJsonCopy(call.args);
    if (!Array.isArray(args)) return;
    void this._props()
      .onBridgeCall({ name: call.name, args, pageUrl: `${origin}/` })
      .catch(() => undefined)
      .then((result) => {
        // The browser hands the reply over only while the frame shows a page of that origin.
        const reply = { orvoBridge: 'reply', id: call.id, result: safeJsonCopy(result) };
        try {
          source.postMessage(reply, origin);
        } catch {
          // The frame went away meanwhile.
        }
      });
  };
}

/** A copy as JSON would carry it; undefined for what JSON cannot carry (cycles, BigInt). */
function safeJsonCopy(value: unknown): unknown {
  try {
    return jsonCopy(value);
  } catch {
    return undefined;
  }
}

function isWebOrigin(origin: string): boolean {
  return /^https?:\/\/[^/]+$/i.test(origin);
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}
