/**
 * The route "/": the splash's place at the bottom of the stack. The root draws
 * the splash itself above the stack from the first frame on, before the router
 * has loaded, and lets the pages pushed over "/" show instead; this page only
 * keeps the place, so it draws nothing of its own.
 */
import { View } from 'react-native';

export function SplashPlace() {
  return <View style={{ flex: 1 }} testID="splash-place" />;
}
