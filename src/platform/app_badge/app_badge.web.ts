/** The web build's app icon badge: a number a test or a person sets. */
import type { AppBadge } from './app_badge';

class AppBadgeStandin implements AppBadge {
  count = 0;
  reads = 0;

  async getCount(): Promise<number> {
    this.reads += 1;
    return this.count;
  }

  reset(): void {
    this.count = 0;
    this.reads = 0;
  }
}

export const appBadgeStandin = new AppBadgeStandin();
export const appBadge: AppBadge = appBadgeStandin;
