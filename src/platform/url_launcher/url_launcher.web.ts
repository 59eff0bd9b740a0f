import type { UrlLauncher } from './url_launcher';

let standin: UrlLauncher | null = null;

// A browser has no other apps: without a stand-in only web pages can be opened.
function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * A web page opens in a new browsing context, so the app's own page (its
 * routes, its open sheet) stays as it was; "noopener" keeps the new page from
 * reaching back into the app's window.
 */
const library: UrlLauncher = {
  canLaunchUrl: async (url) => isWebPage(url),
  async launchUrl(url) {
    if (!isWebPage(url) || typeof window === 'undefined' || typeof window.open !== 'function') {
      return false;
    }
    try {
      // With "noopener" the browser answers no handle, whether or not it opened the page.
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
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
