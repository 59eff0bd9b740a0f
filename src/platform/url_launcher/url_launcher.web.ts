import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url_launcher';

let standin: UrlLauncher | null = null;

// A browser has no other apps: without a stand-in only web pages can be opened.
function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

const library: UrlLauncher = {
  canLaunchUrl: async (url) => isWebPage(url),
  async launchUrl(url) {
    if (!isWebPage(url)) return false;
    return Linking.openURL(url).then(
      () => true,
      () => false,
    );
  },
};

// Web pages always open in the browser; other URLs are the stand-in's to answer.
function launcherFor(url: string): UrlLauncher {
  return isWebPage(url) ? library : (standin ?? library);
}

export function canLaunchUrl(url: string): Promise<boolean> {
  return launcherFor(url).canLaunchUrl(url);
}

export function launchUrl(url: string): Promise<boolean> {
  return launcherFor(url).launchUrl(url);
}

export function setUrlLauncherStandin(next: UrlLauncher | null): void {
  standin = next;
}
