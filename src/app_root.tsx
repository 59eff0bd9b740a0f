/**
 * The component registered with the platform at start-up. It shows the app's
 * dark background until start-up has opened the store and loaded the profile,
 * then the root `MyApp`.
 */
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '@/base/change_notifier';
import { useSelector } from '@/base/use_notifier';
import { startupBackground } from '@/env/startup_background';
import { MyApp } from '@/my_app';

export class RootSlot extends ChangeNotifier {
  private _started = false;

  /** Whether `MyApp` has been started. */
  get started(): boolean {
    return this._started;
  }

  start(): void {
    this._started = true;
    this.notifyListeners();
  }
}

/** The slot that start-up fills once. */
export const rootSlot = new RootSlot();

export function AppRoot({ slot = rootSlot }: { slot?: RootSlot }) {
  const started = useSelector(slot, (s) => s.started);
  return started ? <MyApp /> : <View style={styles.background} testID="startup-background" />;
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: startupBackground },
});
