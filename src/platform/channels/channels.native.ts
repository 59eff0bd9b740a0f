/**
 * Binding to the host app's native module "OrvoChannels":
 *   invokeMethod(channel, method, args) -> Promise<result>
 *   events "OrvoChannelEvent" { channel, event } or { channel, error: { code, message } },
 *   startListening(channel) / stopListening(channel) around each stream.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  type ChannelArguments,
  type EventChannel,
  type EventSubscription,
  type MethodChannel,
  MissingPluginException,
  PlatformException,
} from './channel_types';

interface NativeChannels {
  invokeMethod(channel: string, method: string, args: ChannelArguments | null): Promise<unknown>;
  startListening(channel: string): void;
  stopListening(channel: string): void;
}

/**
 * Message of every stream. The listener looks at `error` first, so a message that carries one
 * never reaches onEvent.
 */
interface NativeChannelEvent {
  channel: string;
  event?: unknown;
  error?: { code?: string; message?: string; details?: unknown };
}

/**
 * Undefined when the host app registers no such module; calls then fail with
 * MissingPluginException while importing this module still works.
 */
const nativeChannels = NativeModules.OrvoChannels as NativeChannels | undefined;
const emitter = nativeChannels ? new NativeEventEmitter(NativeModules.OrvoChannels) : undefined;

/**
 * A null error or one without a code becomes code 'error', and PlatformException uses the code as
 * its text when no message came.
 */
function toPlatformException(error: unknown): PlatformException {
  const e = (error ?? {}) as { code?: string; message?: string; userInfo?: unknown };
  return new PlatformException(String(e.code ?? 'error'), e.message, e.userInfo);
}

export function methodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod<T>(method: string, args?: ChannelArguments): Promise<T> {
      // Stays outside the try, or the catch would turn it into a PlatformException.
      if (!nativeChannels) throw new MissingPluginException(name, method);
      try {
        // The await has to be inside the try: returning the bare promise would let a native
        // rejection skip the conversion.
        return (await nativeChannels.invokeMethod(name, method, args ?? null)) as T;
      } catch (error) {
        throw toPlatformException(error);
      }
    },
  };
}

export function eventChannel(name: string): EventChannel {
  return {
    name,
    listen(onEvent, onError): EventSubscription {
      if (!nativeChannels || !emitter) {
        onError?.(new MissingPluginException(name, 'listen'));
        return { cancel() {} };
      }
      // Added before startListening, so an event sent right at the start finds its listener. All
      // channels share one event name, hence the comparison by channel.
      const subscription = emitter.addListener(
        'OrvoChannelEvent',
        (message: NativeChannelEvent) => {
          if (message.channel !== name) return;
          if (message.error) onError?.(toPlatformException(message.error));
          else onEvent(message.event);
        },
      );
      nativeChannels.startListening(name);
      return {
        cancel() {
          // The listener goes first, so events sent while the native side stops are no longer
          // delivered.
          subscription.remove();
          nativeChannels.stopListening(name);
        },
      };
    },
  };
}
