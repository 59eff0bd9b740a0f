/** The QQ SDK as the sign-in uses it. */

/** One login answer; the access token is empty or absent when the login failed. */
export interface QQLoginAnswer {
  readonly accessToken?: string | null;
  readonly openid?: string | null;
}

export type QQLoginHandler = (answer: QQLoginAnswer) => void;

export interface QQ {
  /** Registers the app with the SDK (a new client each time). */
  register(appId: string): Promise<void>;
  /** Hears login answers until the returned function is called. */
  onLoginAnswer(handler: QQLoginHandler): () => void;
  /** Opens QQ to log in; fails when QQ cannot be reached. */
  login(scopes: readonly string[]): Promise<void>;
  /** The account's public information ("figureurl_qq_2" is the avatar). */
  getUserInfo(appId: string, openid: string, accessToken: string): Promise<Record<string, unknown>>;
  /** The account's union id across the maker's apps. */
  getUnionId(accessToken: string): Promise<string>;
}

export declare const qq: QQ;
