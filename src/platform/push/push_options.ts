import { settings } from '@/env/settings';

import type { PushAuthority, PushSetupOptions } from './push';

/**
 * The set-up values of the push service. The SDK logs every delivery detail
 * (device ids among them) in debug mode, so that is on only in debug builds.
 */
export function pushSetupOptions(debugBuild: boolean = __DEV__): PushSetupOptions {
  return { appKey: settings.pushAppKey, channel: 'App Store', production: true, debug: debugBuild };
}

export const pushAuthority: PushAuthority = { sound: true, alert: true, badge: true };
