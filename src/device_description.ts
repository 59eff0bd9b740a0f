/**
 * The "Client-Info" description of this device and app that every API request
 * carries: the four "os." facts read from the platform, with fixed values when
 * the device cannot tell; the root adds "app.version" and "app.build".
 */
import { PlatformException } from '@/platform/channels/channel_types';
import type { DeviceFacts, DeviceFactsReader } from '@/platform/device_facts/device_facts';
import type { HostPlatform } from '@/platform/host_platform/host_platform';

/** The description of this device and app; "app.lang" joins it with the locale. */
export type HeaderData = Record<string, string>;

const unreadable = 'no get';

function factText(value: string | null): string {
  return value === null || value === '' ? unreadable : value;
}

/** The description when the device cannot tell about itself. */
export function unreadableDeviceData(platform: HostPlatform): HeaderData {
  return {
    'os.version': unreadable,
    'os.type': platform === 'android' ? 'Android' : 'Ios',
    'os.model': unreadable,
    'os.brand': unreadable,
  };
}

export function readAndroidBuildData(facts: DeviceFacts): HeaderData {
  return {
    'os.version': factText(facts.systemVersion),
    'os.type': 'Android',
    'os.model': factText(facts.model),
    'os.brand': factText(facts.brand),
  };
}

export function readIosDeviceInfo(facts: DeviceFacts): HeaderData {
  return {
    'os.version': factText(facts.systemVersion),
    'os.type': 'IOS',
    'os.model': factText(facts.model),
    'os.brand': 'Apple',
  };
}

/**
 * The four "os." facts of `platform`. A platform that cannot tell gives the
 * fixed values; any other failure is handed to `onUnexpected` first.
 */
export async function readDeviceData(
  reader: DeviceFactsReader,
  platform: HostPlatform,
  onUnexpected: (error: unknown) => void,
): Promise<HeaderData> {
  try {
    return platform === 'android'
      ? readAndroidBuildData(await reader.androidFacts())
      : readIosDeviceInfo(await reader.iosFacts());
  } catch (error) {
    // A platform that cannot tell is expected; anything else is worth a report.
    if (!(error instanceof PlatformException)) onUnexpected(error);
    return unreadableDeviceData(platform);
  }
}
