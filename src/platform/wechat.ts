/** The WeChat SDK, as far as start-up needs it: is the WeChat app installed. */

export interface WeChat {
  isInstalled(): Promise<boolean>;
}

export declare const wechat: WeChat;
