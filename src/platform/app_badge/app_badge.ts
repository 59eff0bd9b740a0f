/** The number on the app icon (iOS keeps it; start-up reads it back). */

export interface AppBadge {
  getCount(): Promise<number>;
}

export declare const appBadge: AppBadge;
