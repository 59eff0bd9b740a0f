/** Binding to the host app's QQ channel. */
import { settings } from '@/env/settings';
import { eventChannel, methodChannel } from '@/platform/channels/channels';

import type { QQ, QQLoginAnswer } from './qq';

/**
 * The share binding opens a method channel under this same name, so registerApp reaches the host
 * app on one channel from either module.
 */
const channel = methodChannel(`${settings.appIdentifier}/qq`);
const loginAnswers = eventChannel(`${settings.appIdentifier}/qq_login`);

/**
 * Anything but a string becomes null, while an empty string passes through unchanged.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A null event reads as an empty map, so the handler still gets an answer, with both fields null,
 * and can count it as a failed login.
 */
function loginAnswer(event: unknown): QQLoginAnswer {
  const map = (event ?? {}) as { accessToken?: unknown; openid?: unknown };
  return { accessToken: text(map.accessToken), openid: text(map.openid) };
}

export const qq: QQ = {
  async register(appId) {
    await channel.invokeMethod('registerApp', { appId });
  },
  onLoginAnswer(handler) {
    // Errors on the answer stream carry no answer: they are left out.
    const subscription = loginAnswers.listen(
      (event) => handler(loginAnswer(event)),
      () => {},
    );
    return () => subscription.cancel();
  },
  // The token does not come back from this call but through onLoginAnswer, so a caller needs a
  // handler there.
  async login(scopes) {
    await channel.invokeMethod('login', { scopes: [...scopes] });
  },
  async getUserInfo(appId, openid, accessToken) {
    return (
      (await channel.invokeMethod<Record<string, unknown>>('getUserInfo', {
        appId,
        openid,
        accessToken,
      })) ?? {}
    );
  },
  async getUnionId(accessToken) {
    const answer = await channel.invokeMethod<{ unionid?: unknown }>('getUnionId', { accessToken });
    const unionId = text(answer?.unionid);
    // An empty union id fails here just like an absent one.
    if (!unionId) throw new Error('QQ answered no union id');
    return unionId;
  },
};
