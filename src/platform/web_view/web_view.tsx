/**
 * The platform web view: react-native-webview on phones, a frame in the web
 * build. The page owning it decides navigations and answers bridge calls.
 */
import type { ComponentType } from 'react';

import type { BridgeDispatcher } from './web_view_bridge';

/** What the page can ask of a created web view; every call completes asynchronously. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The address shown now, when known. */
  getUrl(): Promise<string | undefined>;
  /** The document's title, when it can be read. */
  getTitle(): Promise<string | undefined>;
  /**
   * Runs a script in the page; its result is not awaited. With `onlyOnPageOf`
   * (the address of the page it is meant for) it runs only while the page
   * showing has that page's origin, and is dropped otherwise.
   */
  evaluateJavascript(source: string, onlyOnPageOf?: string): Promise<void>;
  clearCache(): Promise<void>;
  reload(): Promise<void>;
}

export interface PlatformWebViewProps {
  readonly testID?: string;
  readonly initialUrl: string;
  readonly userAgent: string;
  /** Lets a desktop debugger inspect the page (debug builds only). */
  readonly debuggingEnabled: boolean;
  readonly onCreated: (controller: WebViewController) => void;
  readonly onBridgeCall: BridgeDispatcher;
  /** Asked before every navigation the page starts; false cancels it. */
  readonly shouldAllowNavigation: (url: string) => boolean;
  /** Loading progress, 0 to 100. */
  readonly onProgress: (progress: number) => void;
  readonly onLoadStop: () => void;
  readonly onPageCommitVisible: () => void;
  readonly onDownloadStart: (url: string) => void;
}

export declare const PlatformWebView: ComponentType<PlatformWebViewProps>;
