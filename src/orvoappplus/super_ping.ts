/** The iOS ping probe of the ping plugin. */
import { channelNames } from '@/channel/channel_names';
import { answeredText } from '@/channel/wire_values';
import { methodChannel } from '@/platform/channels/channels';

export class SuperPing {
  /** The measured delay to ip in milliseconds, as decimal text. */
  static async getDuration(ip: string): Promise<string | null> {
    const answer = await methodChannel(channelNames.superPing).invokeMethod('getDuration', { ip });
    return answeredText(answer, 'getDuration');
  }
}
