/**
 * Opening a URL in another app (on iOS this is how a game is found and launched).
 * Phones use expo-linking; the web build opens web pages through the toolkit's
 * Linking (a new window), and it and tests put a stand-in in front of it.
 */

/** What a stand-in answers in place of the library. */
export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
}

/** Whether some app can open url. */
export declare function canLaunchUrl(url: string): Promise<boolean>;

/** Opens url with the default options; answers whether that worked. */
export declare function launchUrl(url: string): Promise<boolean>;

/** Puts a stand-in in front of the library, or removes it (ignored on a phone). */
export declare function setUrlLauncherStandin(standin: UrlLauncher | null): void;
