/**
 * The app's side of the network layer's hooks: its messages as toasts, its
 * overlay as the loading layers, and a forced logout that also stops the engine
 * (no relay may keep running for a user who is no longer signed in), as does a
 * sign-out made in another browser tab.
 */
import { Api } from '@/api/ApiManager/api';
import type { ApiHooks } from '@/api/ApiManager/api_hooks';
import { BvpnClient } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { Toast } from '@/utils/toast';

export const appApiHooks: Omit<ApiHooks, 'openSignIn'> = {
  toast: (msg) => Toast.showToast(msg),
  showLoading: () => Toast.showLoading(),
  hideAllLoading: () => Toast.hideLoading(),
  signedOut: () => {
    BvpnClient.stopBvpn().catch((e: unknown) => console.warn('Api.logout: engine stop failed:', e));
  },
};

let stopFollowingSignOut: (() => void) | undefined;

/**
 * Hands in the hooks, and `openSignIn` as the way to the sign-in route after a
 * forced logout. A sign-out in another browser tab ends this tab's session the same way.
 */
export function wireApiHooks(openSignIn: () => void): void {
  Api.configure({ ...appApiHooks, openSignIn });
  stopFollowingSignOut?.();
  stopFollowingSignOut = Global.followSignOutElsewhere(() => {
    appApiHooks.signedOut();
    openSignIn();
  });
}
