import { BackHandler } from 'react-native';

import type { AppExit } from './app_exit';

// Android finishes the activity; the consent that asks for this is Android-only.
export const appExit: AppExit = {
  exitApp() {
    BackHandler.exitApp();
  },
};
