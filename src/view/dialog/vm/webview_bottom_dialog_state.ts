/**
 * What the share sheet does: registers the two share SDKs, listens to their
 * answers while the sheet is open, and shares, opens or copies the page. No React.
 */
import { type ShareSecrets, cleanShareUrl } from '@/common/share_url';
import { shareSheetTexts } from '@/generated/own_texts';
import type { AppFiles } from '@/platform/app_directories/app_directories';
import type { QQScene, QQShare } from '@/platform/qq/qq_share';
import type { ShareSubscription } from '@/platform/share/share_sdk';
import type { WeChatScene, WeChatShare } from '@/platform/wechat/wechat_share';

export interface WebViewBottomDialogProps {
  /** Share kind; a web page ("web") is the only one shared. */
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly url: string;
  readonly imgUrl: string;
  readonly onShareSuccess?: () => void;
  readonly onRefresh?: () => void;
}

export interface ShareSheetDeps {
  readonly wechat: WeChatShare;
  readonly qq: QQShare;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly qqAppId: string;
  readonly files: Pick<
    AppFiles,
    'storageRoot' | 'fileExists' | 'makeDirectory' | 'writeBytes' | 'deleteFile'
  >;
  /** A plain GET with a client of its own (none of the app's headers). */
  fetchBytes(url: string): Promise<{ ok: boolean; bytes(): Promise<Uint8Array> }>;
  /** The thumbnail bytes for a downloaded image; undefined when there are none. */
  compress(path: string): Promise<Uint8Array | undefined>;
  now(): number;
  /** What no address leaving the sheet may carry. */
  shareSecrets(): ShareSecrets;
  launchUrl(url: string): Promise<unknown>;
  copyText(text: string): Promise<unknown>;
  showToast(text: string): void;
}

/** Share targets, in the order of the share row. */
export const shareTargets = [0, 1, 2, 3] as const;
export type ShareTarget = (typeof shareTargets)[number];

const wechatScenes: Partial<Record<ShareTarget, WeChatScene>> = { 0: 'session', 1: 'timeline' };
const qqScenes: Partial<Record<ShareTarget, QQScene>> = { 2: 'qq', 3: 'qzone' };

export class _WebViewBottomDialogState {
  private _subscriptions: ShareSubscription[] = [];

  constructor(
    private readonly _props: WebViewBottomDialogProps,
    private readonly _deps: ShareSheetDeps,
  ) {
    // Each sheet registers the clients again, as the SDKs expect before sharing.
    void _deps.wechat.register(_deps.wechatAppId, _deps.wechatUniversalLink).catch(() => undefined);
    void _deps.qq.register(_deps.qqAppId).catch(() => undefined);
  }

  /** Opens the two response subscriptions; answers their cancelling. */
  initState(): () => void {
    const onResponse = ({ code }: { code: number }) => {
      if (code !== 0) this._deps.showToast(shareSheetTexts.cancelled);
      else this._props.onShareSuccess?.();
    };
    this._subscriptions = [
      this._deps.wechat.onShareResponse(onResponse),
      this._deps.qq.onShareResponse(onResponse),
    ];
    return () => this.dispose();
  }

  dispose(): void {
    this._subscriptions.forEach((subscription) => subscription.cancel());
    this._subscriptions = [];
  }

  /**
   * The address that leaves the sheet (cards, browser, clipboard): without the
   * sign-in token, whoever handed it in; the empty text when nothing is left.
   */
  private get _sharedUrl(): string {
    const { token, lang } = this._deps.shareSecrets();
    return cleanShareUrl(this._props.url, token, lang);
  }

  async share(target: ShareTarget): Promise<void> {
    const { title, description, imgUrl } = this._props;
    const url = this._sharedUrl;
    if (url === '') return;
    const wechatScene = wechatScenes[target];
    if (wechatScene) {
      const file = await this.downloadImg().catch(() => undefined);
      try {
        // Without an image the card goes out without a thumbnail.
        const thumbnail = file ? await this._deps.compress(file).catch(() => undefined) : undefined;
        await this._deps.wechat.shareWebPage({
          scene: wechatScene,
          title,
          description,
          thumbnail,
          webpageUrl: url,
        });
      } finally {
        if (file) this._deps.files.deleteFile(file);
      }
      return;
    }
    const qqScene = qqScenes[target];
    if (qqScene) {
      await this._deps.qq.shareWebPage({
        scene: qqScene,
        title,
        summary: description,
        imageUri: imgUrl,
        targetUrl: url,
      });
    }
  }

  /** Downloads the card's image into the app's directory; undefined when the server says no. */
  async downloadImg(): Promise<string | undefined> {
    const answer = await this._deps.fetchBytes(this._props.imgUrl);
    if (!answer.ok) return undefined;
    const dir = await this._deps.files.storageRoot();
    const file = `${dir}/${this._deps.now()}.png`;
    if (!this._deps.files.fileExists(file)) {
      this._deps.files.makeDirectory(dir);
      this._deps.files.writeBytes(file, await answer.bytes());
    }
    return file;
  }

  openInBrowser(): void {
    const url = this._sharedUrl;
    if (url !== '') void this._deps.launchUrl(url).catch(() => undefined);
  }

  async copyLink(): Promise<void> {
    const url = this._sharedUrl;
    if (url === '') return;
    try {
      await this._deps.copyText(url);
    } catch {
      return;
    }
    this._deps.showToast(shareSheetTexts.copied);
  }

  refresh(): void {
    this._props.onRefresh?.();
  }
}
