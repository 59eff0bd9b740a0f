/**
 * The registry behind the web build's channels: stand-ins register a handler for
 * a method channel or a source for an event channel, by channel name.
 */
import type { ChannelArguments } from '@/platform/channels/channel_types';

export type MethodHandler = (method: string, args: ChannelArguments) => unknown;

export interface EventSink {
  success(event: unknown): void;
  error(error: unknown): void;
}

/** Starts a stream for one listener; answers the function that ends it. */
export type EventSource = (sink: EventSink) => () => void;

const methodHandlers = new Map<string, MethodHandler>();
const eventSources = new Map<string, EventSource>();

export function registerMethodHandler(channel: string, handler: MethodHandler): () => void {
  methodHandlers.set(channel, handler);
  return () => {
    if (methodHandlers.get(channel) === handler) methodHandlers.delete(channel);
  };
}

export function registerEventSource(channel: string, source: EventSource): () => void {
  eventSources.set(channel, source);
  return () => {
    if (eventSources.get(channel) === source) eventSources.delete(channel);
  };
}

export function methodHandlerFor(channel: string): MethodHandler | undefined {
  return methodHandlers.get(channel);
}

export function eventSourceFor(channel: string): EventSource | undefined {
  return eventSources.get(channel);
}
