/** The web build's WeChat: not installed unless a test or a person says so. */
import type { WeChat } from './wechat';

class WeChatStandin implements WeChat {
  installed = false;
  /** Set to make the install check fail with this error. */
  checkError?: Error;
  checks = 0;

  async isInstalled(): Promise<boolean> {
    this.checks += 1;
    if (this.checkError) throw this.checkError;
    return this.installed;
  }

  reset(): void {
    this.installed = false;
    this.checkError = undefined;
    this.checks = 0;
  }
}

export const wechatStandin = new WeChatStandin();
export const wechat: WeChat = wechatStandin;
