/**
 * The common part of the web build's share SDKs: records registrations and
 * shares, and answers each share with the code a test or a person set (0,
 * success, unless told otherwise; undefined answers nothing).
 */
import {
  type ShareResponseListener,
  ShareResponses,
  type ShareSubscription,
} from '@/platform/share/share_sdk';

export class ShareSdkStandin<Page> {
  readonly registrations: unknown[][] = [];
  readonly shared: Page[] = [];
  answerCode: number | undefined = 0;
  readonly responses = new ShareResponses();

  constructor(private readonly _label: string) {}

  onShareResponse(listener: ShareResponseListener): ShareSubscription {
    return this.responses.listen(listener);
  }

  reset(): void {
    this.registrations.length = 0;
    this.shared.length = 0;
    this.answerCode = 0;
  }

  protected registered(...args: unknown[]): void {
    this.registrations.push(args);
  }

  protected record(page: Page, ...summary: unknown[]): void {
    this.shared.push(page);
    if (typeof document !== 'undefined')
      console.info(`[${this._label} stand-in] share`, ...summary);
    const code = this.answerCode;
    if (code !== undefined) queueMicrotask(() => this.responses.deliver({ code }));
  }
}
