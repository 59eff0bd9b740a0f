/**
 * The app's life-cycle states as the page life cycle knows them, taken from
 * React Native's AppState. On web, react-native-web derives AppState from the
 * page's visibility: a hidden tab is "background", a visible one "active".
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Starts listening; answers the function that stops. */
export type AppLifecycleSubscription = (listener: AppLifecycleListener) => () => void;

/** The life-cycle state of an AppState status; none for statuses that say nothing. */
export function appLifecycleStateOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

export const subscribeToAppLifecycle: AppLifecycleSubscription = (listener) => {
  // Without a document (server rendering) react-native-web answers no subscription.
  const subscription = AppState.addEventListener('change', (status) => {
    const state = appLifecycleStateOf(status);
    if (state) listener(state);
  }) as ReturnType<typeof AppState.addEventListener> | undefined;
  return () => subscription?.remove();
};
