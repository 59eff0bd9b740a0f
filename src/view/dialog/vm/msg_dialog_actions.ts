/**
 * What the message card's button does: the badge goes down by one, and a card
 * of type "url" opens its address in the in-app web view; every other card closes.
 */
import type { MessageCard } from '@/model/message_card';
import type { RouteArguments } from '@/navigation/route_names';
import type { ConfigProvider } from '@/provider/config_provider';

export const urlType = 'url';

export interface MsgButtonDeps {
  readonly config: ConfigProvider | undefined;
  readonly close: () => void;
  readonly openWebView: (argument: RouteArguments['/webview']) => void;
}

/**
 * Only web pages open in the in-app web view, and never one whose address
 * carries a user name or password: "http://127.0.0.1@evil.example.com/" shows
 * one host and goes to another.
 */
export function isWebAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && url.hostname !== '' && url.username === '' && url.password === '';
}

export function onMsgButton(card: MessageCard, deps: MsgButtonDeps): void {
  deps.config?.subMsgBadge();
  deps.close();
  if (card.type === urlType && isWebAddress(card.content)) {
    deps.openWebView({ title: card.title, url: card.content.trim() });
  }
}
