/**
 * Whether a game's app is present, and launching it. Android asks the host app by
 * the game's Android scheme; iOS asks the URL launcher with the game's iOS scheme.
 */
import { methodChannel } from '@/platform/channels/channels';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import { canLaunchUrl, launchUrl } from '@/platform/url_launcher/url_launcher';

import { channelNames } from '../channel_names';

function android(method: string, value: string | null | undefined): Promise<boolean> {
  return methodChannel(channelNames.engine)
    .invokeMethod(method, { package_name: value ?? null })
    .then((answer) => answer === true);
}

export class OpenAppClient {
  /** value: the game's Android scheme on Android, its iOS scheme on iOS. */
  static isInstalledApp(value: string | null | undefined): Promise<boolean> {
    if (hostPlatform() === 'android') return android('isInstalledApp', value);
    // A game without an iOS scheme cannot be opened.
    return value ? canLaunchUrl(value) : Promise.resolve(false);
  }

  /** Launches the game; answers whether that worked. */
  static openApp(value: string | null | undefined): Promise<boolean> {
    if (hostPlatform() === 'android') return android('openApp', value);
    return value ? launchUrl(value) : Promise.resolve(false);
  }
}
