/** Binding to the host app's WeChat channel. */
import { settings } from '@/env/settings';

import { methodChannel } from './channels';
import type { WeChat } from './wechat';

const channel = methodChannel(`${settings.appIdentifier}/wechat`);

export const wechat: WeChat = {
  async isInstalled() {
    return (await channel.invokeMethod<boolean>('isInstalled')) === true;
  },
};
