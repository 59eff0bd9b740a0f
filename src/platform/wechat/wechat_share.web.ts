/** The web build's WeChat sharing: records what was shared (see ShareSdkStandin). */
import { ShareSdkStandin } from '@/platform/standins/share_sdk_standin';

import type { WeChatShare, WeChatWebPage } from './wechat_share';

/**
 * The base class supplies onShareResponse and keeps the records; this class only turns the two
 * WeChat calls into its terms.
 */
class WeChatShareStandin extends ShareSdkStandin<WeChatWebPage> implements WeChatShare {
  async register(appId: string, universalLink: string): Promise<void> {
    this.registered(appId, universalLink);
  }

  async shareWebPage(page: WeChatWebPage): Promise<void> {
    this.record(page, page.scene, page.webpageUrl);
  }
}

/**
 * Both exports are one object, so a test sees through wechatShareStandin what the app did through
 * wechatShare.
 */
export const wechatShareStandin = new WeChatShareStandin('wechat');
export const wechatShare: WeChatShare = wechatShareStandin;
