/** Binding to the host app's WeChat channel for sharing. */
import { settings } from '@/env/settings';
import { eventChannel, methodChannel } from '@/platform/channels/channels';

import type { WeChatShare } from './wechat_share';

const channel = methodChannel(`${settings.appIdentifier}/wechat`);
/**
 * A share's outcome arrives here, not as the result of shareWebPage, so a listener has to be
 * subscribed before the response comes in.
 */
const responses = eventChannel(`${settings.appIdentifier}/wechat_share_response`);

export const wechatShare: WeChatShare = {
  async register(appId, universalLink) {
    await channel.invokeMethod('registerApp', { appId, universalLink });
  },
  async shareWebPage(page) {
    await channel.invokeMethod('shareWebPage', {
      scene: page.scene,
      title: page.title,
      description: page.description,
      thumbnail: page.thumbnail,
      webpageUrl: page.webpageUrl,
    });
  },
  onShareResponse(listener) {
    return responses.listen((event) => {
      const code = (event as { errCode?: unknown } | null)?.errCode;
      // The listener gets a number whatever the host sends: { errCode: 0 } gives 0, while null, {}
      // and { errCode: '0' } give -1, which cannot be mistaken for success.
      listener({ code: typeof code === 'number' ? code : -1 });
    });
  },
};
