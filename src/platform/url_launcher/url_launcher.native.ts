/*
 * Opens URLs through expo-linking and turns a rejected promise into false, so callers handle one
 * boolean and no rejection from the library.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url_launcher';

export function canLaunchUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url).catch(() => false);
}

export function launchUrl(url: string): Promise<boolean> {
  return Linking.openURL(url).then(
    () => true,
    () => false,
  );
}

export function setUrlLauncherStandin(_standin: UrlLauncher | null): void {
  // A phone opens what it has.
}
