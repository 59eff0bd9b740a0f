/**
 * What the phone's web view does with its pages, kept apart from the component
 * so that it can be tested: which navigations reach the app, who sent a bridge
 * call, and which page a reply or a script may reach.
 */
import type { HostPlatform } from '@/platform/host_platform/host_platform';

import {
  type BridgeDispatcher,
  bridgeReplyScript,
  readBridgeCallMessage,
  scriptSafeJson,
} from './web_view_bridge';

/**
 * The navigation settings the component gives react-native-webview. The library
 * hands every address its origin list does not match to the system before
 * asking the app, so the list matches everything: "orvo://", "weixin://" and
 * "tel:" are the app's to decide.
 */
export const nativeNavigation = {
  originWhitelist: ['*'] as string[],
  shouldStart: (request: { readonly url: string }, decide: (url: string) => boolean): boolean =>
    decide(request.url),
};

/** The origin of a web address; undefined for opaque ones (data:, about:, "null") and non-addresses. */
export function webOrigin(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Who posted a bridge message, as far as the web view vouches for it. */
export interface NativeSender {
  /** The origin of the frame that posted; undefined when the web view cannot tell. */
  readonly origin: string | undefined;
  /** The origin of the page a reply may go to; undefined: no reply at all. */
  readonly replyTo: string | undefined;
}

// "https://host:port" and nothing after it.
const bareOrigin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+$/i;

/**
 * Reads the address a message event carries. iOS gives the posting frame's own
 * address. Android gives the posting frame's origin where the web view has a
 * message listener per frame; older web views have one bridge object shared by
 * every frame and give the top page's address, whichever frame posted: then the
 * sender is unknown, and only the top page may get an (empty) reply.
 */
export function nativeSender(eventUrl: string | undefined, platform: HostPlatform): NativeSender {
  const origin = webOrigin(eventUrl);
  if (platform === 'android' && eventUrl !== undefined && !bareOrigin.test(eventUrl)) {
    return { origin: undefined, replyTo: origin };
  }
  return { origin, replyTo: origin };
}

/** What the session needs of the web view. */
export interface NativeWebViewPort {
  injectJavaScript(script: string): void;
}

/** A script that runs only in a page of `origin`, checked by the page that receives it. */
function scriptFor(origin: string, source: string): string {
  return `if (window.location.origin === ${scriptSafeJson(origin)}) { ${source} }true;`;
}

export class NativeWebViewSession {
  private _url: string | undefined;
  private _port: () => NativeWebViewPort | null = () => null;
  private _dispatch: () => BridgeDispatcher | undefined = () => undefined;

  constructor(
    private readonly _platform: HostPlatform,
    initialUrl: string,
  ) {
    this._url = initialUrl;
  }

  /** Links the session to the web view and to the page that answers bridge calls. */
  connect(port: () => NativeWebViewPort | null, dispatch: () => BridgeDispatcher): void {
    this._port = port;
    this._dispatch = dispatch;
  }

  /** The address the web view shows now, as it last reported. */
  get url(): string | undefined {
    return this._url;
  }

  /** The web view reported a new address (a navigation began or ended). */
  pageChanged(url: string | undefined): void {
    this._url = url;
  }

  /** One message a page posted; anything but a bridge call is dropped. */
  async onMessage(data: unknown, eventUrl: string | undefined): Promise<void> {
    const call = readBridgeCallMessage(data);
    if (!call) return;
    const sender = nativeSender(eventUrl, this._platform);
    const dispatch = this._dispatch();
    if (!dispatch) return;
    const result = await dispatch({
      name: call.name,
      args: call.args,
      pageUrl: sender.origin === undefined ? undefined : `${sender.origin}/`,
    }).catch(() => undefined);
    if (sender.replyTo !== undefined) {
      this.runScript(bridgeReplyScript(call.id, result), sender.replyTo);
    }
  }

  /**
   * Runs a script in the page. With `origin`, only while the page showing has
   * that origin: the app drops it when the web view already shows another page,
   * and the page that receives it checks again, in case it came in meanwhile.
   */
  runScript(source: string, origin?: string): void {
    if (origin !== undefined && webOrigin(this._url) !== origin) return;
    const script = origin === undefined ? `${source};true;` : scriptFor(origin, source);
    this._port()?.injectJavaScript(script);
  }
}
