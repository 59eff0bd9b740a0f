/** Sharing a web page to QQ or QZone through the QQ SDK. */
import type { ShareResponseListener, ShareSubscription } from '@/platform/share/share_sdk';

export type QQScene = 'qq' | 'qzone';

export interface QQWebPage {
  readonly scene: QQScene;
  readonly title: string;
  readonly summary: string;
  /** QQ fetches the card's image itself. */
  readonly imageUri: string;
  readonly targetUrl: string;
}

export interface QQShare {
  register(appId: string): Promise<void>;
  shareWebPage(page: QQWebPage): Promise<void>;
  /** Every later share response; `code` is QQ's result code. */
  onShareResponse(listener: ShareResponseListener): ShareSubscription;
}

export declare const qqShare: QQShare;
