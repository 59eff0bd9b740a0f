import { BackHandler } from 'react-native';

import type { BackKey } from './back_key';

export const backKey: BackKey = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
  // The navigation container pops routes on the hardware key itself, and a press
  // nobody takes closes the app.
  configure() {},
};
