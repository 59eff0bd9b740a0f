/**
 * The web build's Sign in with Apple. "?apple=" in the page's address picks the
 * answer: signed_in (a known account with a phone, the default), no_phone, new,
 * cancelled, unsupported or failed. Any other value refuses every request.
 */
import { applyAddressSwitch, refuseUnknownSwitch } from '@/platform/standins/address_switch';

import type { AppleCredential, AppleSignIn } from './apple_sign_in';

export const appleAnswers = [
  'signed_in',
  'no_phone',
  'new',
  'cancelled',
  'unsupported',
  'failed',
] as const;

export type AppleStandinAnswer = (typeof appleAnswers)[number];

let newIdentities = 0;

const failures: Partial<Record<AppleStandinAnswer, string>> = {
  cancelled: 'ERR_REQUEST_CANCELED',
  unsupported: 'ERR_UNAVAILABLE',
  failed: 'ERR_REQUEST_FAILED',
};

class AppleSignInStandin implements AppleSignIn {
  answer: AppleStandinAnswer = 'signed_in';
  /** A value of "?apple=" that this stand-in does not know: every request is refused. */
  unknownAnswer: string | undefined;
  requests = 0;

  constructor() {
    this.readAddress();
  }

  /** Starts over from the page's address. */
  readAddress(): void {
    this.reset();
    applyAddressSwitch(this, 'apple', appleAnswers);
  }

  async requestCredential(): Promise<AppleCredential> {
    this.requests += 1;
    refuseUnknownSwitch('apple', this.unknownAnswer, appleAnswers);
    const failure = failures[this.answer];
    if (failure) throw Object.assign(new Error(failure), { code: failure });
    let user = 'apple.user.1001';
    if (this.answer === 'no_phone') user = 'apple.user.1002';
    if (this.answer === 'new') {
      newIdentities += 1;
      user = `apple.new.${Date.now().toString(36)}.${newIdentities}`;
    }
    return { user, authorizationCode: 'APPLE-AUTH-CODE', identityToken: 'APPLE-ID-TOKEN' };
  }

  reset(): void {
    this.answer = 'signed_in';
    this.unknownAnswer = undefined;
    this.requests = 0;
  }
}

export const appleSignInStandin = new AppleSignInStandin();
export const appleSignIn: AppleSignIn = appleSignInStandin;
