/** Sharing a web page to WeChat through its SDK. */
import type { ShareResponseListener, ShareSubscription } from '@/platform/share/share_sdk';

/** A chat ("session") or Moments ("timeline"). */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebPage {
  readonly scene: WeChatScene;
  readonly title: string;
  readonly description: string;
  /** JPEG bytes of the card's thumbnail; none shares a card without one. */
  readonly thumbnail: Uint8Array | undefined;
  readonly webpageUrl: string;
}

export interface WeChatShare {
  register(appId: string, universalLink: string): Promise<void>;
  shareWebPage(page: WeChatWebPage): Promise<void>;
  /** Every later share response; `code` is WeChat's error code. */
  onShareResponse(listener: ShareResponseListener): ShareSubscription;
}

export declare const wechatShare: WeChatShare;
