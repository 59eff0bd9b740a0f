/**
 * Method and event channels to the host app's native code. On a phone they go to
 * the native module; in the web build and in tests to stand-ins registered by
 * channel name (see standin_channels.ts).
 */
import type { EventChannel, MethodChannel } from './channel_types';

export declare function methodChannel(name: string): MethodChannel;
export declare function eventChannel(name: string): EventChannel;
