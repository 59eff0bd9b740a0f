/** The web build's QQ sharing: records what was shared (see ShareSdkStandin). */
import { ShareSdkStandin } from '@/platform/standins/share_sdk_standin';

import type { QQShare, QQWebPage } from './qq_share';

class QQShareStandin extends ShareSdkStandin<QQWebPage> implements QQShare {
  async register(appId: string): Promise<void> {
    this.registered(appId);
  }

  async shareWebPage(page: QQWebPage): Promise<void> {
    this.record(page, page.scene, page.targetUrl);
  }
}

export const qqShareStandin = new QQShareStandin('qq');
export const qqShare: QQShare = qqShareStandin;
