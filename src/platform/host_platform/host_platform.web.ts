import { settings } from '@/env/settings';

import type { HostPlatform } from './host_platform';
import { addressSwitch } from '../standins/address_switch';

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
