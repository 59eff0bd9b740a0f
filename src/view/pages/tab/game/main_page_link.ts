/**
 * What the game tab needs of the main page: showing the home tab, and the engine
 * state its home tab shows.
 */
import type { VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';

import { switchMainTab } from '../base_tab_page';
import { HomePage } from '../home_page';

export const homeTabIndex = 0;

export function showHomeTab(): void {
  switchMainTab(homeTabIndex);
}

/** The state the live main page's home tab shows; null without one. */
export function homeTabEngineState(): VpnState | null {
  const main = Global.mainPageState as { tabPages?: readonly unknown[] } | null;
  const home = main?.tabPages?.find((page): page is HomePage => page instanceof HomePage);
  return home?.state.homeProvider.bvpnStatus ?? null;
}
