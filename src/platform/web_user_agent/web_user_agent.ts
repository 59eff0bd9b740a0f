/** The user agent the platform's web view sends when the app sets none. */

export interface WebUserAgent {
  /** Resolves with the default user agent, or null when the platform gives none. */
  defaultUserAgent(): Promise<string | null>;
}

export declare const webUserAgent: WebUserAgent;
