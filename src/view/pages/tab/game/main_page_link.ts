/**
 * What the game tab needs of the main page: showing the home tab, the engine
 * state its home tab shows, and its stop.
 */
import { BvpnClient, type VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';

import { switchMainTab } from '../base_tab_page';
import { HomePage } from '../home_page';

export const homeTabIndex = 0;

export function showHomeTab(): void {
  switchMainTab(homeTabIndex);
}

function liveHomePage(): HomePage | undefined {
  const main = Global.mainPageState as { tabPages?: readonly unknown[] } | null;
  return main?.tabPages?.find((page): page is HomePage => page instanceof HomePage);
}

/** The state the live main page's home tab shows; null without one. */
export function homeTabEngineState(): VpnState | null {
  return liveHomePage()?.state.homeProvider.bvpnStatus ?? null;
}

/** The home tab's stop; without a home tab nothing shows the state, and the engine is stopped. */
export function stopHomeAcceleration(): void {
  const home = liveHomePage();
  if (home) home.state.homeProvider.stopBvpn();
  else BvpnClient.stopBvpn().catch((error: unknown) => console.warn('stopping failed:', error));
}
