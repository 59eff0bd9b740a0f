/*
 * Fixes the host platform once, at load, from `Platform.OS`; anything other than 'ios' counts as
 * 'android'.
 */
import { Platform } from 'react-native';

import type { HostPlatform } from './host_platform';

const devicePlatform: HostPlatform = Platform.OS === 'ios' ? 'ios' : 'android';

export function hostPlatform(): HostPlatform {
  return devicePlatform;
}

export function setHostPlatform(_platform: HostPlatform): void {
  // A phone is what it is.
}
