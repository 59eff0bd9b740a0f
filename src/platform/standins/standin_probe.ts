/**
 * Ping probes that answer plausible delays: the direct path to an address is
 * slower than the relayed one, which is what a connected engine gives. Every
 * address has its own base delay; jitter and losses come from the injected
 * generator, so a seeded one makes the answers repeatable.
 */
import { TimerSet } from '@/base/timer_set';
import type { ChannelArguments } from '@/platform/channels/channel_types';

import { EventBroadcast } from './event_broadcast';
import { isOneOf } from './scenario_names';

export const probeScenarios = [
  /** Every probe answers. */
  'steady',
  /** A quarter of the probes time out and answer the limit, "2000". */
  'lossy',
  /** Every probe answers a text that is not a number. */
  'unreadable',
] as const;

export type ProbeScenario = (typeof probeScenarios)[number];

export function isProbeScenario(value: unknown): value is ProbeScenario {
  return isOneOf(probeScenarios, value);
}

export interface ProbeDelays {
  /** Base delay of the direct path, before the address's own offset. */
  directMs: number;
  /** Base delay through the relay. */
  relayMs: number;
  /** Up to this much is added at random to every answer. */
  jitterMs: number;
}

export const defaultProbeDelays: ProbeDelays = { directMs: 80, relayMs: 32, jitterMs: 8 };

/** What a probe answers when nothing came back in time. */
export const probeLimitMs = 2000;
const lossRate = 0.25;
const unreadableAnswer = 'n/a';

// 0..15 ms, fixed per address, so games differ but each stays put.
function addressOffset(ip: string): number {
  let sum = 0;
  for (const ch of ip) sum = (sum * 31 + ch.charCodeAt(0)) % 9973;
  return sum % 16;
}

export class StandinProbe {
  /** Results of the Android probe, as the engine's ping stream sends them. */
  readonly results = new EventBroadcast();
  /** Every address asked, oldest first. */
  readonly asked: string[] = [];
  scenario: ProbeScenario;

  private readonly _timers = new TimerSet();

  constructor(
    /** Whether traffic goes through the relay now (the engine is connected). */
    private readonly _isRelayed: () => boolean,
    private readonly _random: () => number,
    scenario: ProbeScenario = 'steady',
    readonly delays: ProbeDelays = defaultProbeDelays,
  ) {
    this.scenario = scenario;
  }

  /** One measurement: how long it takes and the text it answers. */
  measure(ip: string): { afterMs: number; answer: string } {
    this.asked.push(ip);
    const { directMs, relayMs, jitterMs } = this.delays;
    const base = (this._isRelayed() ? relayMs : directMs) + addressOffset(ip);
    const delay = base + Math.floor(this._random() * (jitterMs + 1));
    if (this.scenario === 'unreadable') return { afterMs: delay, answer: unreadableAnswer };
    if (this.scenario === 'lossy' && this._random() < lossRate) {
      return { afterMs: probeLimitMs, answer: String(probeLimitMs) };
    }
    return { afterMs: delay, answer: String(delay) };
  }

  /** Android: getPingDelay {"ip", "timer"} on the engine channel; the result comes on the stream. */
  handlePingDelay(args: ChannelArguments): string {
    const { afterMs, answer } = this.measure(String(args?.ip ?? ''));
    this._timers.after(afterMs, () => this.results.send(answer));
    return 'ok';
  }

  /** iOS: getDuration {"ip"} on the plugin's channel, answered once measured. */
  handleDuration(args: ChannelArguments): Promise<string> {
    const { afterMs, answer } = this.measure(String(args?.ip ?? ''));
    return new Promise((resolve) => this._timers.after(afterMs, () => resolve(answer)));
  }

  dispose(): void {
    this._timers.cancelAll();
    this.results.clear();
  }
}
