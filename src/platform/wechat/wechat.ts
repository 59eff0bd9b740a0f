/** The WeChat SDK: the install check at start-up and the authorisation of a sign-in. */

/** One authorisation answer; `code` is empty or absent when the user refused or it failed. */
export interface WeChatAuthAnswer {
  readonly code?: string | null;
}

export type WeChatAuthHandler = (answer: WeChatAuthAnswer) => void;

export interface WeChat {
  isInstalled(): Promise<boolean>;
  /** Registers the app with the SDK (a new client each time). */
  register(appId: string, universalLink: string): Promise<void>;
  /** Hears authorisation answers until the returned function is called. */
  onAuthAnswer(handler: WeChatAuthHandler): () => void;
  /** Opens WeChat to authorise; fails when WeChat cannot be reached. */
  sendAuth(scope: string, state: string): Promise<void>;
}

export declare const wechat: WeChat;
