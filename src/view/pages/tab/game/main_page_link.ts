/**
 * What the game tab needs of the main page: showing the home tab, and the engine
 * state its home tab shows.
 */
import type { VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';

interface MainPageLike {
  setSelectIndex?(index: number): void;
  homeProvider?: { readonly bvpnStatus: VpnState | null } | null;
}

function mainPage(): MainPageLike | null {
  const state = Global.mainPageState;
  return typeof state === 'object' && state !== null ? (state as MainPageLike) : null;
}

export function showHomeTab(): void {
  mainPage()?.setSelectIndex?.(0);
}

export function homeTabEngineState(): VpnState | null {
  return mainPage()?.homeProvider?.bvpnStatus ?? null;
}
