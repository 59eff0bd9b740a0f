import { StatusBar } from 'react-native';

import type { SystemStatusBar } from './system_status_bar';

export const systemStatusBar: SystemStatusBar = {
  // Android only: iOS has no status-bar colour, and start-up calls this on Android alone.
  setTransparent() {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  },
};
