/** Usage analytics: initialisation at start-up and page views by route name. */

export interface AnalyticsOptions {
  readonly androidKey: string;
  readonly iosKey: string;
  readonly logEnabled: boolean;
  readonly encryptEnabled: boolean;
  /** A return within this time continues the last session. */
  readonly sessionContinueMillis: number;
  readonly catchUncaughtExceptions: boolean;
  readonly pageCollectionMode: 'AUTO' | 'MANUAL';
}

export interface Analytics {
  /** Answers whether the service took the keys. */
  init(options: AnalyticsOptions): Promise<boolean>;
  onPageStart(pageName: string): Promise<void>;
  onPageEnd(pageName: string): Promise<void>;
}

export declare const analytics: Analytics;
