/** Binding to the host app's analytics channel ("init", "onPageStart", "onPageEnd"). */
import { settings } from '@/env/settings';
import { methodChannel } from '@/platform/channels/channels';

import type { Analytics } from './analytics';

const channel = methodChannel(`${settings.appIdentifier}/analytics`);

export const analytics: Analytics = {
  async init(options) {
    // The options are spread into a fresh plain object that becomes the call's arguments. Only a
    // literal `true` counts as acceptance, so a null answer gives false, while a rejected call
    // rejects here too.
    return (await channel.invokeMethod<boolean>('init', { ...options })) === true;
  },
  async onPageStart(pageName) {
    await channel.invokeMethod('onPageStart', { pageName });
  },
  async onPageEnd(pageName) {
    await channel.invokeMethod('onPageEnd', { pageName });
  },
};
