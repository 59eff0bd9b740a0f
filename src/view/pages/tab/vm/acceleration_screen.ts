import type { VpnState } from '@/channel/bvpn/bvpn_client';
import type { IpModel } from '@/model/ip_model';
import type { GameModel } from '@/model/rz/game_model';

/**
 * The home tab's fields as the parts of its view-model see them: `HomeProvider`
 * implements it, and every write of a shown field (state, figures, whether they
 * show) notifies the tab.
 */
export interface AccelerationScreen {
  /** The state the screen shows; null until the first one is known. */
  bvpnStatus: VpnState | null;
  /** True while the figures are shown. */
  startFinish: boolean;
  ping: string | null;
  delay: string | null;
  stable: string | null;
  /** The current game as the game configuration answered it (slot 3 itself when restored). */
  game: GameModel | null;
  /** The public address, region and operator of the last attempt. */
  ipInfo: IpModel | null;
}
