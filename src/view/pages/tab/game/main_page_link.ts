/** What the game tab needs of the main page: showing the home tab, and its stop. */
import { BvpnClient } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';

import { switchMainTab } from '../base_tab_page';

export const homeTabIndex = 0;

export function showHomeTab(): void {
  switchMainTab(homeTabIndex);
}

/** A main page that stops the acceleration its home tab runs. */
export interface AccelerationOwner {
  stopAcceleration(): void;
}

function isAccelerationOwner(value: unknown): value is AccelerationOwner {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AccelerationOwner).stopAcceleration === 'function'
  );
}

/**
 * Stops as the home tab's stop button does, through the live main page; without
 * one nothing shows the state, and the engine alone is stopped.
 */
export function stopHomeAcceleration(): void {
  const state = Global.mainPageState;
  if (isAccelerationOwner(state)) state.stopAcceleration();
  else BvpnClient.stopBvpn().catch((error: unknown) => console.warn('stopping failed:', error));
}
