/**
 * The web build's web view: a frame whose navigations the app decides. A page
 * of the app's own origin gets the bridge object in its window; a page of any
 * other origin can only post messages, which carry the origin the browser
 * vouches for. The frame's history is kept here and each load replaces the
 * frame's entry, so the browser's own history (shared with the app) is untouched.
 */
import type { PlatformWebViewProps, WebViewController } from './web_view';
import { jsonCopy, readBridgeCallMessage } from './web_view_bridge';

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
  private _history: string[] = [];
  private _index = -1;
  private _seen: Document | null = null;
  private _watch: ReturnType<typeof setInterval> | undefined;
  // True while the session itself moves the frame: that navigation is decided already.
  private _opening = false;

  readonly controller: WebViewController = {
    canGoBack: async () => this._index > 0,
    goBack: async () => {
      if (this._index <= 0) return;
      this._index -= 1;
      this._open(this._history[this._index]);
    },
    getUrl: async () => this._sameOriginWindow()?.location.href ?? this._history[this._index],
    getTitle: async () => this._sameOriginWindow()?.document.title,
    evaluateJavascript: async (source) => {
      const win = this._sameOriginWindow();
      try {
        win?.eval(source);
      } catch (error) {
        console.warn(`web view script failed: ${String(error)}`);
      }
    },
    // The browser keeps its cache to itself.
    clearCache: async () => undefined,
    reload: async () => {
      if (this._index >= 0) this._open(this._history[this._index]);
    },
  };

  constructor(private readonly _props: () => Props) {}

  attach(frame: HTMLIFrameElement, initialUrl: string): void {
    this._frame = frame;
    frame.addEventListener('load', this._onLoad);
    window.addEventListener('message', this._onMessage);
    this._push(initialUrl);
  }

  detach(): void {
    this._stopWatch();
    this._frame?.removeEventListener('load', this._onLoad);
    window.removeEventListener('message', this._onMessage);
    this._frame = null;
  }

  private _push(url: string): void {
    this._history = this._history.slice(0, this._index + 1);
    this._history.push(url);
    this._index = this._history.length - 1;
    this._open(url);
  }

  private _open(url: string): void {
    const win = this._frame?.contentWindow;
    if (!win) return;
    this._props().onProgress(10);
    this._startWatch();
    this._opening = true;
    try {
      win.location.replace(url);
    } finally {
      this._opening = false;
    }
  }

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
          dispatch({
            name: String(name),
            args: jsonCopy(args) as unknown[],
            pageUrl: win.location.href,
          })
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
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    if (!event.cancelable || event.destination.sameDocument) return;
    const allowed = this._props().shouldAllowNavigation(url);
    // A form post goes ahead as the browser sends it; only its address is recorded.
    if (allowed && event.formData) {
      this._history = [...this._history.slice(0, this._index + 1), url];
      this._index = this._history.length - 1;
      this._startWatch();
      return;
    }
    event.preventDefault();
    if (allowed) this._push(url);
  }

  private readonly _onLoad = (): void => {
    this._stopWatch();
    const win = this._sameOriginWindow();
    if (win && win.document.URL !== 'about:blank') {
      if (win.document !== this._seen) this._installIfNew();
      this._history[this._index] = win.location.href;
    }
    this._props().onProgress(100);
    this._props().onLoadStop();
  };

  private readonly _onMessage = (event: MessageEvent): void => {
    const source = this._frame?.contentWindow;
    if (!source || event.source !== source) return;
    const call = readBridgeCallMessage(event.data);
    if (!call) return;
    const origin = event.origin;
    void this._props()
      .onBridgeCall({
        name: call.name,
        args: jsonCopy(call.args) as unknown[],
        pageUrl: `${origin}/`,
      })
      .catch(() => undefined)
      .then((result) =>
        source.postMessage({ orvoBridge: 'reply', id: call.id, result: jsonCopy(result) }, origin),
      );
  };
}
