/** Binding to the host app's badge channel. */
import { settings } from '@/env/settings';
import { methodChannel } from '@/platform/channels/channels';

import type { AppBadge } from './app_badge';

const channel = methodChannel(`${settings.appIdentifier}/app_badge`);

export const appBadge: AppBadge = {
  async getCount() {
    const count = await channel.invokeMethod<number>('getCount');
    // A null, fractional, zero or negative answer counts as no badge: 3 gives 3, while -1, 2.5 and
    // null give 0.
    return Number.isInteger(count) && count > 0 ? count : 0;
  },
};
