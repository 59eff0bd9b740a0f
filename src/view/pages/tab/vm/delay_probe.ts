/**
 * The delay probe of the host platform behind one interface, chosen once per
 * view-model: on Android one probe on the engine channel answering on the shared
 * ping stream, on iOS three probes of the ping plugin per pass.
 */
import type { TimerSet } from '@/base/timer_set';
import { PingClient } from '@/channel/ping/ping_client';
import { SuperPing } from '@/orvoappplus/super_ping';
import type { EventSubscription } from '@/platform/channels/channel_types';
import type { HostPlatform } from '@/platform/host_platform/host_platform';

import { type DelaySample, androidSample, iosSample, parseDelayText } from './delay_figures';

/** Probes of one iOS pass. */
export const iosProbesPerPass = 3;
/**
 * How long an Android probe's result is waited for; the probe itself gives up
 * after 3 s. A result later than this is taken by nobody.
 */
export const androidAnswerMs = 4000;

export interface DelayProbe {
  /**
   * One pass to ip: the best delay, null when none came back in time, undefined
   * when an answer was unreadable or wanted said no before the first probe.
   * Wanted is asked before each probe: once it says no, no further probe is sent
   * and the pass answers what the probes already sent measured.
   */
  pass(ip: string, wanted: () => boolean): Promise<DelaySample | undefined>;
  /** No more probes or results. */
  dispose(): void;
}

function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(`DelayProbe: ${what}:`, error);
}

/**
 * The ping stream carries bare numbers, so one probe is out at a time: a result
 * belongs to the probe that is out, and a result while none is out is dropped.
 */
class AndroidDelayProbe implements DelayProbe {
  /** Probes waiting for the one that is out. */
  private readonly _queue: (() => void)[] = [];
  private _answer: ((text: string | null) => void) | null = null;
  private readonly _subscription: EventSubscription;

  constructor(private readonly _timers: TimerSet) {
    this._subscription = PingClient.onPingResult.listen(
      (text) => this._answer?.(text),
      warn('ping result stream'),
    );
  }

  pass(ip: string, wanted: () => boolean): Promise<DelaySample | undefined> {
    return new Promise((resolve) => {
      this._queue.push(() => {
        if (!wanted()) {
          resolve(undefined);
          this._next();
          return;
        }
        const answer = (text: string | null): void => {
          if (this._answer !== answer) return;
          this._answer = null;
          this._timers.cancel(timeout);
          resolve(text === null ? null : androidSample(text));
          this._next();
        };
        const timeout = this._timers.after(androidAnswerMs, () => answer(null));
        this._answer = answer;
        PingClient.getPingDelay(ip).catch((error: unknown) => {
          warn('ping probe failed')(error);
          answer(null);
        });
      });
      this._next();
    });
  }

  dispose(): void {
    this._subscription.cancel();
    this._queue.length = 0;
    this._answer = null;
  }

  /** Sends the next waiting probe unless one is out. */
  private _next(): void {
    if (this._answer === null) this._queue.shift()?.();
  }
}

class IosDelayProbe implements DelayProbe {
  private _disposed = false;

  async pass(ip: string, wanted: () => boolean): Promise<DelaySample | undefined> {
    const answers: string[] = [];
    for (let i = 0; i < iosProbesPerPass; i += 1) {
      if (this._disposed) return undefined;
      if (!wanted()) break;
      const answer = await SuperPing.getDuration(ip);
      if (this._disposed || parseDelayText(answer) === undefined) return undefined;
      answers.push(answer as string);
    }
    return answers.length === 0 ? undefined : iosSample(answers);
  }

  dispose(): void {
    this._disposed = true;
  }
}

/** The probe of platform; its timers belong to timers. */
export function delayProbeFor(platform: HostPlatform, timers: TimerSet): DelayProbe {
  return platform === 'android' ? new AndroidDelayProbe(timers) : new IosDelayProbe();
}
