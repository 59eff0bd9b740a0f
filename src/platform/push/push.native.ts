/*
 * Forwards push commands to the host app over a method channel and routes events from its stream
 * to the registered handlers. The stream is listened to once, and each event looks up the handlers
 * current at that moment.
 */
import { settings } from '@/env/settings';
import { eventChannel, methodChannel } from '@/platform/channels/channels';

import type { PushEventHandlers, PushPayload, PushService } from './push';

// The host app wraps the push SDK behind one method channel and one event stream.
const methods = methodChannel(`${settings.appIdentifier}/push`);
const events = eventChannel(`${settings.appIdentifier}/push_events`);

interface PushEvent {
  readonly kind?: unknown;
  readonly payload?: unknown;
}

/**
 * Turns null, undefined and primitives into an empty payload, so handlers can read fields without
 * a null check.
 */
function asPayload(value: unknown): PushPayload {
  return value !== null && typeof value === 'object' ? (value as PushPayload) : {};
}

let handlers: PushEventHandlers = {};
let subscribed = false;

/**
 * An event with an unknown kind, or one without a handler, is dropped silently.
 */
function dispatch(event: unknown): void {
  const { kind, payload } = asPayload(event) as PushEvent;
  const body = asPayload(payload);
  if (kind === 'receiveNotification') handlers.onReceiveNotification?.(body);
  else if (kind === 'openNotification') handlers.onOpenNotification?.(body);
  else if (kind === 'receiveMessage') handlers.onReceiveMessage?.(body);
}

export const push: PushService = {
  async setup(options) {
    await methods.invokeMethod('setup', { ...options });
  },
  async applyPushAuthority(authority) {
    await methods.invokeMethod('applyPushAuthority', { ...authority });
  },
  async setAlias(alias) {
    await methods.invokeMethod('setAlias', { alias });
  },
  async deleteAlias() {
    await methods.invokeMethod('deleteAlias');
  },
  async resumePush() {
    await methods.invokeMethod('resumePush');
  },
  async stopPush() {
    await methods.invokeMethod('stopPush');
  },
  async setBadge(badge) {
    await methods.invokeMethod('setBadge', { badge });
  },
  addEventHandler(next) {
    // Replaced before the early return, so a later registration takes effect without a second
    // listener, which would deliver each event twice.
    handlers = next;
    if (subscribed) return;
    subscribed = true;
    events.listen(dispatch, (error) => console.warn('push events failed:', error));
  },
  async getLaunchAppNotification() {
    // A null answer becomes {}, so callers get an object either way.
    return asPayload(await methods.invokeMethod('getLaunchAppNotification'));
  },
};
