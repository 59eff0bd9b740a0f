/** Binding to the host app's QQ channel for sharing. */
import { settings } from '@/env/settings';
import { eventChannel, methodChannel } from '@/platform/channels/channels';

import type { QQShare } from './qq_share';

const channel = methodChannel(`${settings.appIdentifier}/qq`);
const responses = eventChannel(`${settings.appIdentifier}/qq_share_response`);

export const qqShare: QQShare = {
  async register(appId) {
    await channel.invokeMethod('registerApp', { appId });
  },
  async shareWebPage(page) {
    // The fields go over under their own names, so renaming one in QQWebPage changes what the host
    // app receives.
    await channel.invokeMethod('shareWebPage', { ...page });
  },
  onShareResponse(listener) {
    return responses.listen((event) => {
      const code = (event as { ret?: unknown } | null)?.ret;
      // A response without a numeric ret becomes -1, because 0 would count as a share that went
      // through: { ret: 0 } gives 0, { ret: '0' } and null give -1.
      listener({ code: typeof code === 'number' ? code : -1 });
    });
  },
};
