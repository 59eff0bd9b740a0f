/** The web build's analytics: records every call (tests read them) and logs it. */
import type { Analytics, AnalyticsOptions } from './analytics';

// Silent under jest; a line in the browser console otherwise.
function log(...details: unknown[]): void {
  if (process.env.NODE_ENV !== 'test') console.info('[analytics stand-in]', ...details);
}

export type AnalyticsCall =
  | { method: 'init'; options: AnalyticsOptions }
  | { method: 'onPageStart' | 'onPageEnd'; pageName: string };

class AnalyticsStandin implements Analytics {
  calls: AnalyticsCall[] = [];
  /** Set to make `init` fail with this error. */
  initError?: Error;

  async init(options: AnalyticsOptions): Promise<boolean> {
    this.calls.push({ method: 'init', options });
    log('init');
    if (this.initError) throw this.initError;
    return true;
  }

  async onPageStart(pageName: string): Promise<void> {
    this.calls.push({ method: 'onPageStart', pageName });
    log('page start', pageName);
  }

  async onPageEnd(pageName: string): Promise<void> {
    this.calls.push({ method: 'onPageEnd', pageName });
    log('page end', pageName);
  }

  reset(): void {
    this.calls = [];
    this.initError = undefined;
  }
}

export const analyticsStandin = new AnalyticsStandin();
export const analytics: Analytics = analyticsStandin;
