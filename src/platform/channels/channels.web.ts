import { eventSourceFor, methodHandlerFor } from '@/platform/standins/standin_channels';

import {
  type ChannelArguments,
  type EventChannel,
  type EventSubscription,
  type MethodChannel,
  MissingPluginException,
} from './channel_types';

export function methodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod<T>(method: string, args?: ChannelArguments): Promise<T> {
      const handler = methodHandlerFor(name);
      if (!handler) throw new MissingPluginException(name, method);
      // Like a real channel, the answer always arrives asynchronously.
      return (await handler(method, args)) as T;
    },
  };
}

export function eventChannel(name: string): EventChannel {
  return {
    name,
    listen(onEvent, onError): EventSubscription {
      const source = eventSourceFor(name);
      if (!source) {
        onError?.(new MissingPluginException(name, 'listen'));
        return { cancel() {} };
      }
      // True before the source starts, so events it sends while starting get through.
      let active = true;
      const stop = source({
        success: (event) => active && onEvent(event),
        error: (error) => active && onError?.(error),
      });
      return {
        cancel() {
          if (!active) return;
          // Cleared before stop(), so events sent while stopping are dropped.
          active = false;
          stop();
        },
      };
    },
  };
}
