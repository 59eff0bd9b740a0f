/*
 * Reads the phone's facts through expo-device and the package's version through expo-application.
 * Both device reads share one availability check and differ only in whether the brand is passed
 * on; the package read skips that check and hands on nulls as they come.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { PlatformException } from '@/platform/channels/channel_types';

import type { DeviceFacts, DeviceFactsReader } from './device_facts';

function readFacts(withBrand: boolean): DeviceFacts {
  // Without its native module expo-device answers null for everything.
  if (Device.osVersion === null && Device.modelName === null) {
    // Thrown inside the async readers, so callers get a rejected promise.
    throw new PlatformException('UNAVAILABLE', 'The device facts cannot be read');
  }
  return {
    systemVersion: Device.osVersion,
    model: Device.modelName,
    brand: withBrand ? Device.brand : null,
  };
}

export const deviceFacts: DeviceFactsReader = {
  async androidFacts() {
    return readFacts(true);
  },
  async iosFacts() {
    return readFacts(false);
  },
  async packageInfo() {
    return {
      version: Application.nativeApplicationVersion,
      buildNumber: Application.nativeBuildVersion,
    };
  },
};
