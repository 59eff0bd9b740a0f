/** How a configuration answer for a game lands in its history slot. */
import { OpenAppClient } from '@/channel/open_app/open_app_client';
import { Global } from '@/common/global';
import type { GameModel } from '@/model/rz/game_model';
import { hostPlatform } from '@/platform/host_platform/host_platform';

/** Whether game's app is on the phone: its Android scheme on Android, its iOS scheme on iOS. */
export function isGameInstalled(game: GameModel): Promise<boolean> {
  return OpenAppClient.isInstalledApp(
    hostPlatform() === 'android' ? game.androidScheme : game.iosScheme,
  );
}

/** Copies the launch data the configuration answers into a history slot. */
export function copyLaunchData(from: GameModel, to: GameModel): void {
  to.iosScheme = from.iosScheme;
  to.androidScheme = from.androidScheme;
  to.androidUrl = from.androidUrl;
  to.iosUrl = from.iosUrl;
}

/** Copies the probed address and the fixed delay into a history slot. */
export function copyPingData(from: GameModel, to: GameModel): void {
  to.ping = from.ping;
  to.pingValue = from.pingValue;
}

/**
 * The answered configuration from into slot: delay data, whether the game is
 * installed, launch data, then the profile saved. Answers false, and leaves the
 * launch data alone, when stillWanted says no once the installed-app test is in.
 */
export async function copyGameConfig(
  from: GameModel,
  slot: GameModel,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  copyPingData(from, slot);
  const installed = await isGameInstalled(from);
  if (!stillWanted()) return false;
  slot.canLaunch = installed;
  copyLaunchData(from, slot);
  Global.saveProfile();
  return true;
}
