import { settings } from '@/env/settings';

import type { HostPlatform } from './host_platform';

// "?platform=ios" in the page's address lets a person or an e2e test pick a phone.
function fromPageQuery(): HostPlatform | undefined {
  if (typeof window === 'undefined' || !window.location?.search) return undefined;
  const value = new URLSearchParams(window.location.search).get('platform');
  return value === 'ios' || value === 'android' ? value : undefined;
}

let current: HostPlatform = fromPageQuery() ?? settings.webHostPlatform;

export function hostPlatform(): HostPlatform {
  return current;
}

export function setHostPlatform(platform: HostPlatform): void {
  current = platform;
}
