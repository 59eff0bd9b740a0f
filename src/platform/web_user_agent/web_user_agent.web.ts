/** The web build's pages are shown by the browser itself: its own user agent. */
import type { WebUserAgent } from './web_user_agent';

class WebUserAgentStandin implements WebUserAgent {
  /** Set to answer this in place of the browser's user agent. */
  answer?: string | null;
  /** Set to make the read fail with this error. */
  readError?: Error;

  async defaultUserAgent(): Promise<string | null> {
    if (this.readError) throw this.readError;
    if (this.answer !== undefined) return this.answer;
    return typeof navigator === 'undefined' ? null : (navigator.userAgent ?? null);
  }

  reset(): void {
    this.answer = undefined;
    this.readError = undefined;
  }
}

export const webUserAgentStandin = new WebUserAgentStandin();
export const webUserAgent: WebUserAgent = webUserAgentStandin;
