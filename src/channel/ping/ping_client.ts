/** The Android ping probe: asked on the engine channel, answering on its own stream. */
import { eventChannel, methodChannel } from '@/platform/channels/channels';

import { channelNames } from '../channel_names';
import { type ChannelStream, mappedStream } from '../channel_stream';
import { answeredText } from '../wire_values';

/** How long the probe may wait for an answer, in the probe's own unit. */
const probeTimer = 3;

export class PingClient {
  /** Asks the probe to measure ip; the delay arrives on `onPingResult`. */
  static getPingDelay(ip: string): Promise<unknown> {
    return methodChannel(channelNames.engine).invokeMethod('getPingDelay', {
      ip,
      timer: probeTimer,
    });
  }

  /** A new stream of probe results: milliseconds as decimal text, passed on unchanged. */
  static get onPingResult(): ChannelStream<string> {
    return mappedStream(eventChannel(channelNames.pingResult), (event) => {
      const result = answeredText(event, 'ping result');
      if (result === null) throw new TypeError('ping result: expected text, got null');
      return result;
    });
  }
}
