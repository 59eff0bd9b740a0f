/**
 * The connection through @react-native-community/netinfo. Only the kind of link
 * is asked for: the library's reachability probe stays off, so asking sends no
 * request.
 */
import type { Connectivity } from './connectivity';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

let netInfo: NetInfoModule | undefined;

function library(): NetInfoModule {
  if (!netInfo) {
    // Loaded at first use: under jest no native module stands behind it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    netInfo = (require('@react-native-community/netinfo') as { default: NetInfoModule }).default;
    netInfo.configure({ reachabilityShouldRun: () => false });
  }
  return netInfo;
}

export const connectivity: Connectivity = {
  async current() {
    const state = await library().fetch();
    if (state.type === 'none' || state.isConnected === false) return 'none';
    if (state.type === 'wifi' || state.type === 'cellular') return state.type;
    return 'other';
  },

  onConnectionBack(listener) {
    let offline = false;
    return library().addEventListener((state) => {
      const connected = state.type !== 'none' && state.isConnected !== false;
      if (connected && offline) listener();
      offline = !connected;
    });
  },
};
