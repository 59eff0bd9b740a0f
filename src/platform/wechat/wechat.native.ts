/** Binding to the host app's WeChat channel. */
import { settings } from '@/env/settings';
import { eventChannel, methodChannel } from '@/platform/channels/channels';

import type { WeChat, WeChatAuthAnswer } from './wechat';

/**
 * Requests go over one method channel, while sign-in answers come back over a separate event
 * channel, so a resolved sendAuth carries no code itself.
 */
const channel = methodChannel(`${settings.appIdentifier}/wechat`);
const authAnswers = eventChannel(`${settings.appIdentifier}/wechat_auth`);

/**
 * The event is untyped, so it is checked here: { code: 'abc' } keeps 'abc', while null, {} and {
 * code: 7 } all become { code: null }.
 */
function authAnswer(event: unknown): WeChatAuthAnswer {
  const code = (event as { code?: unknown } | null)?.code;
  return { code: typeof code === 'string' ? code : null };
}

export const wechat: WeChat = {
  async isInstalled() {
    // Only a literal true counts as installed; a null reply reads as false.
    return (await channel.invokeMethod<boolean>('isInstalled')) === true;
  },
  async register(appId, universalLink) {
    await channel.invokeMethod('registerApp', { appId, universalLink });
  },
  onAuthAnswer(handler) {
    // Errors on the answer stream carry no answer: they are left out.
    const subscription = authAnswers.listen(
      (event) => handler(authAnswer(event)),
      () => {},
    );
    return () => subscription.cancel();
  },
  async sendAuth(scope, state) {
    await channel.invokeMethod('sendAuth', { scope, state });
  },
};
