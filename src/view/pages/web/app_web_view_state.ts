/**
 * The changing data of the in-app web view and everything it does: the bridge
 * handlers, the navigation decision, back and close, the loading panel and the
 * more button. No React here; the page wires it to the platform web view.
 */
import { TimerSet } from '@/base/timer_set';
import { type ShareSecrets, cleanShareUrl } from '@/common/share_url';
import { readWebViewArgument } from '@/navigation/route_arguments';
import type { WebViewArgument } from '@/navigation/route_names';
import type { WebViewController } from '@/platform/web_view/web_view';
import type { BridgeCall } from '@/platform/web_view/web_view_bridge';
import { scriptSafeJson } from '@/platform/web_view/web_view_bridge';
import { BaseProvider } from '@/provider/base_provider';

import {
  decideNavigation,
  isTitleCandidate,
  isTrustedPage,
  isWebAddress,
  readOpenPageRequest,
  rechargeUrl,
} from './web_view_rules';

/** The map `globalParams` hands a page, keys in this order. */
export interface GlobalParams {
  isIos: boolean;
  baseRzUrl: string;
  nickname: string | null;
  uuid: string | null;
  hasWx: boolean;
  accountid: string | null;
  bindPhone: string | null;
  themeType: string;
}

/** What the share sheet is opened with. */
export interface ShareSheetRequest {
  readonly type: 'web';
  readonly title: string;
  readonly description: string;
  readonly url: string;
  readonly imgUrl: string;
  readonly onShareSuccess: () => void;
  readonly onRefresh: () => void;
}

/** Everything the page's state reaches outside itself. */
export interface AppWebViewDeps {
  /** Closes the top dialog, else the top route. */
  pop(): void;
  openRoute(name: string, argument: unknown): void;
  openWebView(argument: WebViewArgument): void;
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<unknown>;
  showShareSheet(request: ShareSheetRequest): void;
  firePayChange(): void;
  globalParams(): GlobalParams;
  /** What no shared address may carry. */
  shareSecrets(): ShareSecrets;
  /** Hosts whose pages may use the bridge. */
  trustedHosts(): readonly string[];
  staticFileHost: string;
  shareThumbUrl: string;
  rechargeTitle(): string;
}

const loadStopDelayMs = 60;
const commitVisibleDelayMs = 100;

export class _AppWebViewState extends BaseProvider {
  title: string;
  readonly url: string | undefined;
  webViewController: WebViewController | undefined;
  isLoading = true;
  shareUrl: string | undefined;
  shareTitle: string | undefined;

  private readonly _timers = new TimerSet();
  // A second tap while the address and title are being read opens no second sheet.
  private _sheetPending = false;

  constructor(
    argument: unknown,
    private readonly _deps: AppWebViewDeps,
  ) {
    super();
    const target = readWebViewArgument(argument);
    this.title = target.title ?? '';
    this.url = target.url;
  }

  /** The first address, when it is one a web view may load (never javascript: or file:). */
  get loadableUrl(): string | undefined {
    return isWebAddress(this.url) ? this.url : undefined;
  }

  applyTitle(candidate: unknown): void {
    if (!isTitleCandidate(typeof candidate === 'string' ? candidate : undefined)) return;
    if (candidate === this.title) return;
    this.title = candidate as string;
    this.notifyListeners();
  }

  registerBridge(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /** One call of a page; only the maker's own pages are heard. */
  readonly onBridgeCall = async (call: BridgeCall): Promise<unknown> => {
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    if (!isTrustedPage(call.pageUrl, this._deps.trustedHosts())) return undefined;
    switch (call.name) {
      case 'setTitle':
        this.applyTitle(text(call.args[0]));
        return undefined;
      case 'setShareData':
        this.shareUrl = text(call.args[0]);
        this.shareTitle = text(call.args[1]);
        return undefined;
      case 'openPage': {
        const request = readOpenPageRequest(text(call.args[0]), call.args[1]);
        if (request) this._deps.openRoute(request.name, request.argument);
        return undefined;
      }
      case 'vipChange':
        this._deps.firePayChange();
        return undefined;
      case 'globalParams': {
        const params = this._deps.globalParams();
        // Only the page that asked gets them, not one the web view moved on to meanwhile.
        void this.webViewController?.evaluateJavascript(
          `window.paramsResult(${scriptSafeJson(params)});`,
          call.pageUrl,
        );
        return params;
      }
      default:
        return undefined;
    }
  };

  /** Whether the web view goes ahead with a navigation to `url`. */
  readonly overrideUrlLoading = (url: string): boolean => {
    const decision = decideNavigation(url);
    if (decision.kind === 'allow') return true;
    if (decision.kind === 'refuse') return false;
    if (decision.kind === 'close') {
      this._deps.pop();
      if (decision.recharge) {
        this._deps.openWebView({
          title: this._deps.rechargeTitle(),
          url: rechargeUrl(this._deps.staticFileHost),
        });
      }
      return false;
    }
    void this._launchOutside(url);
    return false;
  };

  private async _launchOutside(url: string): Promise<void> {
    try {
      if (await this._deps.canLaunchUrl(url)) await this._deps.launchUrl(url);
    } catch {
      // An address nothing can open is dropped.
    }
  }

  readonly onProgress = (progress: number): void => {
    if (this.isLoading) void this._titleFromPage();
    if (progress === 100) void this._titleFromPage();
  };

  private async _titleFromPage(): Promise<void> {
    const title = await this.webViewController?.getTitle().catch(() => undefined);
    this.applyTitle(title);
  }

  readonly onLoadStop = (): void => this._endLoadingAfter(loadStopDelayMs);

  readonly onPageCommitVisible = (): void => this._endLoadingAfter(commitVisibleDelayMs);

  private _endLoadingAfter(ms: number): void {
    queueMicrotask(() => {
      if (this.isDisposed) return;
      this._timers.after(ms, () => {
        if (!this.isLoading) return;
        this.isLoading = false;
        this.notifyListeners();
      });
    });
  }

  readonly onDownloadStart = (url: string): void => {
    void this._deps.launchUrl(url).catch(() => undefined);
  };

  private async _canGoBack(): Promise<boolean> {
    return (await this.webViewController?.canGoBack().catch(() => false)) === true;
  }

  /** System back: one step back in the page's history, or let the page close. */
  async confirmPop(): Promise<boolean> {
    if (await this._canGoBack()) {
      await this.webViewController?.goBack();
      return false;
    }
    return true;
  }

  readonly goBackOrClose = async (): Promise<void> => {
    if (await this._canGoBack()) await this.webViewController?.goBack();
    else this._deps.pop();
  };

  readonly closePage = (): void => this._deps.pop();

  /**
   * Shares the page: the address the page set, else the current one, either
   * without the sign-in token and the app's language. Nothing happens before the
   * web view exists or when there is no address at all.
   */
  readonly openMoreSheet = async (): Promise<void> => {
    const controller = this.webViewController;
    if (!controller || this._sheetPending) return;
    this._sheetPending = true;
    try {
      await this._openMoreSheet(controller);
    } finally {
      this._sheetPending = false;
    }
  };

  private async _openMoreSheet(controller: WebViewController): Promise<void> {
    // No address when the web view cannot tell it (a page of another origin in
    // the browser that moved on by itself): then only what the page set is shared.
    const current = await controller.getUrl().catch(() => undefined);
    const title =
      this.shareTitle ?? (await controller.getTitle().catch(() => undefined)) ?? this.title;
    const { token, lang } = this._deps.shareSecrets();
    const clean = (address: string | undefined) =>
      address === undefined ? '' : cleanShareUrl(address, token, lang);
    // A page's address with nothing left to share gives way to the current one.
    const url = clean(this.shareUrl) || clean(current);
    if (!url || this.isDisposed) return;
    this._deps.showShareSheet({
      type: 'web',
      title,
      description: '',
      url,
      imgUrl: this._deps.shareThumbUrl,
      onShareSuccess: () => this._deps.pop(),
      onRefresh: () => this.refreshPage(),
    });
  }

  refreshPage(): void {
    this._deps.pop();
    void this.webViewController?.clearCache().catch(() => undefined);
    void this.webViewController?.reload().catch(() => undefined);
  }

  override dispose(): void {
    this._timers.cancelAll();
    super.dispose();
  }
}
