/**
 * A push payload becomes a badge update and at most one message card at a time.
 * A payload whose card cannot be read only moves the badge. The badge and the
 * card's dialog belong to the layers above; the shell hands them in (`configure`).
 */
import type { MessageCard } from '@/model/message_card';
import { appBadge } from '@/platform/app_badge/app_badge';
import { type HostPlatform, hostPlatform } from '@/platform/host_platform/host_platform';
import type { PushPayload } from '@/platform/push/push';

/** Where the Android form keeps the card, as JSON text inside "extras". */
export const androidExtraKey = 'cn.jpush.android.EXTRA';

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(value: unknown, fallback: string | null): string | null {
  return typeof value === 'string' ? value : fallback;
}

/** The card of title, text and type; null when the title or the text is not text. */
function card(title: unknown, fields: Readonly<Record<string, unknown>>): MessageCard | null {
  const readTitle = textOr(title, null);
  const content = textOr(fields.description, null);
  if (readTitle === null || content === null) return null;
  return { title: readTitle, content, type: textOr(fields.type, '') ?? '', id: fields.id };
}

function androidCard(message: PushPayload): MessageCard | null {
  const extras = message.extras;
  if (!isMap(extras)) return null;
  const extra = extras[androidExtraKey];
  if (typeof extra !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(extra);
  } catch {
    return null;
  }
  return isMap(decoded) ? card(message.alert, decoded) : null;
}

function iosCard(message: PushPayload): MessageCard | null {
  const aps = message.aps;
  return isMap(aps) ? card(aps.alert, message) : null;
}

/** The message card a payload holds on a platform, or null when it holds none that reads. */
export function pushCard(message: PushPayload, platform: HostPlatform): MessageCard | null {
  return platform === 'android' ? androidCard(message) : iosCard(message);
}

/** The message badge that pushes move. */
export interface MessageBadge {
  setMsgBadge(count: number): void;
  addMsgBadge(): void;
}

/** What a push needs of the layers above. */
export interface PushCommonDeps {
  /** The running app's badge; undefined while there is none. */
  readonly messageBadge: () => MessageBadge | undefined;
  /** Opens the card's dialog; `closed` settles when it has gone. */
  readonly showCard: (card: MessageCard) => { readonly closed: Promise<unknown> };
}

const unconfigured: PushCommonDeps = {
  messageBadge: () => undefined,
  showCard: () => {
    console.warn('Push: no dialog to show a card in');
    return { closed: Promise.resolve() };
  },
};

export class PushCommon {
  /** True while a message card opened by a push is showing. */
  static isShowDialog = false;
  private static _deps: PushCommonDeps = unconfigured;

  /** Hands in the badge and the card's dialog (the shell at start-up). */
  static configure(deps: PushCommonDeps): void {
    PushCommon._deps = deps;
  }

  /** Moves the badge, then shows the payload's card unless one is already showing. */
  static async handelPush(
    message: PushPayload | null | undefined,
    { addMsg = true }: { addMsg?: boolean } = {},
  ): Promise<void> {
    if (!message || Object.keys(message).length === 0) return;
    const platform = hostPlatform();
    const config = PushCommon._deps.messageBadge();
    if (platform === 'ios') {
      appBadge
        .getCount()
        .then((count) => config?.setMsgBadge(count))
        .catch((error: unknown) => console.warn('Push: reading the app badge failed:', error));
    } else if (addMsg) {
      config?.addMsgBadge();
    }
    if (PushCommon.isShowDialog) return;
    const read = pushCard(message, platform);
    if (!read) return;
    // Set before the card opens, so a payload arriving meanwhile finds it set.
    PushCommon.isShowDialog = true;
    void PushCommon._deps.showCard(read).closed.then(() => {
      PushCommon.isShowDialog = false;
    });
  }
}
