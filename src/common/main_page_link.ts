import type { VpnState } from '@/channel/bvpn/bvpn_client';

/**
 * What the live main page offers the tabs it holds: the one typed handle for
 * switching tabs, published in `Global.mainPageState` and handed to each tab.
 */
export interface MainPageLink {
  /** Jumps to tab index (0 home, 1 games, 2 user centre). */
  setSelectIndex(index: number): void;
  /** Stops as the home tab's stop button does. */
  stopAcceleration(): void;
  /** The engine state the home tab shows (its stop fallback included); null before it knows one. */
  shownAccelerationState(): VpnState | null;
}
