import { settings } from '@/env/settings';
import { addressSwitch } from '@/platform/standins/address_switch';

import type { HostPlatform } from './host_platform';

// "?platform=ios" in the page's address lets a person or an e2e test pick a phone.
function fromPageQuery(): HostPlatform | undefined {
  return addressSwitch<HostPlatform>('platform', ['ios', 'android']);
}

let current: HostPlatform = fromPageQuery() ?? settings.webHostPlatform;

export function hostPlatform(): HostPlatform {
  return current;
}

export function setHostPlatform(platform: HostPlatform): void {
  current = platform;
}
