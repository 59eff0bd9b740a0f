/**
 * The web build's WeChat. "?wechat=" in the page's address picks the answer of an
 * authorisation: signed_in (a known account with a phone), no_phone (a known
 * account without one), new (an identity the server does not know), refused (an
 * empty code), cancelled or failed (no code), unsupported (this WeChat cannot
 * authorise) or not_installed. Without it WeChat counts as not installed and
 * authorises as signed_in; any other value refuses every authorisation.
 */
import { applyAddressSwitch, refuseUnknownSwitch } from '@/platform/standins/address_switch';

import type { WeChat, WeChatAuthAnswer, WeChatAuthHandler } from './wechat';

export const wechatAnswers = [
  'signed_in',
  'no_phone',
  'new',
  'refused',
  'cancelled',
  'failed',
  'unsupported',
  'not_installed',
] as const;

export type WeChatStandinAnswer = (typeof wechatAnswers)[number];

let newIdentities = 0;

/** The code the stand-in server knows for each answer. */
export function wechatCodeFor(answer: WeChatStandinAnswer): string | null | undefined {
  switch (answer) {
    case 'signed_in':
      return 'WX-CODE-1001';
    case 'no_phone':
      return 'WX-CODE-1002';
    case 'new':
      newIdentities += 1;
      return `WX-NEW-${Date.now().toString(36)}-${newIdentities}`;
    case 'refused':
      return '';
    default:
      return undefined;
  }
}

class WeChatStandin implements WeChat {
  installed = false;
  /** Set to make the install check fail with this error. */
  checkError?: Error;
  checks = 0;
  answer: WeChatStandinAnswer = 'signed_in';
  /** A value of "?wechat=" that this stand-in does not know: every authorisation is refused. */
  unknownAnswer: string | undefined;
  /** Every SDK call, in order. */
  readonly calls: string[] = [];
  private _handlers: WeChatAuthHandler[] = [];

  constructor() {
    this.readAddress();
  }

  /** Starts over from the page's address. */
  readAddress(): void {
    this.reset();
    const known = applyAddressSwitch(this, 'wechat', wechatAnswers);
    if (known !== undefined) this.installed = known !== 'not_installed';
  }

  /** Handlers subscribed now. */
  get listeners(): number {
    return this._handlers.length;
  }

  async isInstalled(): Promise<boolean> {
    this.checks += 1;
    if (this.checkError) throw this.checkError;
    return this.installed;
  }

  async register(appId: string, universalLink: string): Promise<void> {
    this.calls.push(`register ${appId} ${universalLink}`);
  }

  onAuthAnswer(handler: WeChatAuthHandler): () => void {
    this._handlers.push(handler);
    return () => {
      this._handlers = this._handlers.filter((h) => h !== handler);
    };
  }

  async sendAuth(scope: string, state: string): Promise<void> {
    this.calls.push(`sendAuth ${scope} ${state}`);
    refuseUnknownSwitch('wechat', this.unknownAnswer, wechatAnswers);
    if (this.answer === 'not_installed') throw new Error('WeChat is not installed');
    if (this.answer === 'unsupported') throw new Error('This WeChat cannot authorise apps');
    const answer: WeChatAuthAnswer = { code: wechatCodeFor(this.answer) };
    // WeChat answers after the app comes back to the front.
    setTimeout(() => this._handlers.forEach((handler) => handler(answer)), 0);
  }

  reset(): void {
    this.installed = false;
    this.checkError = undefined;
    this.checks = 0;
    this.answer = 'signed_in';
    this.unknownAnswer = undefined;
    this.calls.length = 0;
    this._handlers = [];
  }
}

export const wechatStandin = new WeChatStandin();
export const wechat: WeChat = wechatStandin;
