import type { EventChannel, EventSubscription } from '@/platform/channels/channel_types';

/** A stream of typed events from one native event channel. */
export interface ChannelStream<T> {
  /**
   * Starts delivering events. An event the mapping rejects goes to onError; with no
   * onError it is thrown where the event arrives, so it reaches the uncaught-error
   * handler instead of vanishing.
   */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): EventSubscription;
}

/** Maps every raw event of channel through map; a throwing map delivers an error. */
export function mappedStream<T>(
  channel: EventChannel,
  map: (event: unknown) => T,
): ChannelStream<T> {
  return {
    listen(onData, onError) {
      const fail = (error: unknown): void => {
        if (onError) onError(error);
        else throw error;
      };
      return channel.listen((event) => {
        let value: T;
        try {
          value = map(event);
        } catch (error) {
          fail(error);
          return;
        }
        onData(value);
      }, fail);
    },
  };
}
