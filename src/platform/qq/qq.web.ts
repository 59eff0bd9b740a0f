/**
 * The web build's QQ. "?qq=" in the page's address picks the answer of a login:
 * signed_in (a known account with a phone, the default), no_phone, new, refused
 * (an empty token), cancelled or failed (no token), no_union_id (the union id
 * cannot be fetched) or not_installed. Any other value refuses every login.
 */
import { applyAddressSwitch, refuseUnknownSwitch } from '@/platform/standins/address_switch';

import type { QQ, QQLoginAnswer, QQLoginHandler } from './qq';

export const qqAnswers = [
  'signed_in',
  'no_phone',
  'new',
  'refused',
  'cancelled',
  'failed',
  'no_union_id',
  'not_installed',
] as const;

export type QQStandinAnswer = (typeof qqAnswers)[number];

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://127.0.0.1';
}

let newIdentities = 0;

class QQStandin implements QQ {
  answer: QQStandinAnswer = 'signed_in';
  /** A value of "?qq=" that this stand-in does not know: every login is refused. */
  unknownAnswer: string | undefined;
  /** Every SDK call, in order. */
  readonly calls: string[] = [];
  private _handlers: QQLoginHandler[] = [];
  private _unionId = '';

  constructor() {
    this.readAddress();
  }

  /** Starts over from the page's address. */
  readAddress(): void {
    this.reset();
    applyAddressSwitch(this, 'qq', qqAnswers);
  }

  get listeners(): number {
    return this._handlers.length;
  }

  async register(appId: string): Promise<void> {
    this.calls.push(`register ${appId}`);
  }

  onLoginAnswer(handler: QQLoginHandler): () => void {
    this._handlers.push(handler);
    return () => {
      this._handlers = this._handlers.filter((h) => h !== handler);
    };
  }

  async login(scopes: readonly string[]): Promise<void> {
    this.calls.push(`login ${scopes.join(',')}`);
    refuseUnknownSwitch('qq', this.unknownAnswer, qqAnswers);
    if (this.answer === 'not_installed') throw new Error('QQ is not installed');
    let accessToken: string | undefined = 'QQ-TOKEN';
    if (this.answer === 'refused') accessToken = '';
    if (this.answer === 'cancelled' || this.answer === 'failed') accessToken = undefined;
    this._unionId = this._unionIdFor(this.answer);
    const answer: QQLoginAnswer = { accessToken, openid: 'QQ-OPENID' };
    setTimeout(() => this._handlers.forEach((handler) => handler(answer)), 0);
  }

  async getUserInfo(appId: string, openid: string, accessToken: string) {
    this.calls.push(`getUserInfo ${appId} ${openid} ${accessToken}`);
    return {
      nickname: 'QQ 玩家',
      figureurl_qq_2: `${pageOrigin()}/static/images/avatar_default.png`,
    };
  }

  async getUnionId(accessToken: string): Promise<string> {
    this.calls.push(`getUnionId ${accessToken}`);
    if (!this._unionId) throw new Error('QQ answered no union id');
    return this._unionId;
  }

  reset(): void {
    this.answer = 'signed_in';
    this.unknownAnswer = undefined;
    this.calls.length = 0;
    this._handlers = [];
    this._unionId = '';
  }

  private _unionIdFor(answer: QQStandinAnswer): string {
    switch (answer) {
      case 'signed_in':
        return 'QQ-UNION-1001';
      case 'no_phone':
        return 'QQ-UNION-1002';
      case 'new':
        newIdentities += 1;
        return `QQ-NEW-${Date.now().toString(36)}-${newIdentities}`;
      default:
        return '';
    }
  }
}

export const qqStandin = new QQStandin();
export const qq: QQ = qqStandin;
