/**
 * A launcher that knows a few installed games: by Android scheme on the engine
 * channel, by iOS scheme as a URL launcher.
 */
import type { ChannelArguments } from '@/platform/channels/channel_types';
import type { UrlLauncher } from '@/platform/url_launcher/url_launcher';

export interface StandinGame {
  name: string;
  androidScheme: string;
  iosScheme: string;
}

/** The games this phone has installed, unless a test says otherwise. */
export const standinInstalledGames: readonly StandinGame[] = [
  // Three games of the stand-in server's catalogue, by their schemes there.
  { name: '星河远征', androidScheme: 'starvoyage://', iosScheme: 'starvoyage://' },
  { name: '霓虹赛道', androidScheme: 'neoncircuit://', iosScheme: 'neoncircuit://' },
  { name: '云端射手', androidScheme: 'cloudarcher://', iosScheme: 'cloudarcher://' },
];

// "starvoyage://open?room=1" belongs to the app behind "starvoyage://".
function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return (colon < 0 ? url : url.slice(0, colon)).toLowerCase();
}

export class StandinLauncher implements UrlLauncher {
  /** Every value launched, oldest first. */
  readonly launched: string[] = [];
  private readonly _android = new Set<string>();
  private readonly _ios = new Set<string>();

  constructor(readonly installedGames: readonly StandinGame[] = standinInstalledGames) {
    for (const game of installedGames) this.install(game);
  }

  install(game: StandinGame): void {
    this._android.add(game.androidScheme);
    this._ios.add(schemeOf(game.iosScheme));
  }

  uninstall(game: StandinGame): void {
    this._android.delete(game.androidScheme);
    this._ios.delete(schemeOf(game.iosScheme));
  }

  handles(method: string): boolean {
    return method === 'isInstalledApp' || method === 'openApp';
  }

  /** Android: {"package_name": the game's Android scheme}. */
  handle(method: string, args: ChannelArguments): boolean {
    const value = args?.package_name;
    const installed = typeof value === 'string' && this._android.has(value);
    if (method === 'openApp' && installed) this.launched.push(value);
    return installed;
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return this._ios.has(schemeOf(url));
  }

  async launchUrl(url: string): Promise<boolean> {
    const installed = this._ios.has(schemeOf(url));
    if (installed) this.launched.push(url);
    return installed;
  }
}
