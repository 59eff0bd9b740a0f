/** Sign in with Apple (iOS): one credential request. */

export interface AppleCredential {
  readonly user: string;
  readonly authorizationCode: string | null;
  readonly identityToken: string | null;
}

export interface AppleSignIn {
  /** Asks for an Apple ID credential with no scopes; fails when cancelled, unsupported or failed. */
  requestCredential(): Promise<AppleCredential>;
}

export declare const appleSignIn: AppleSignIn;
