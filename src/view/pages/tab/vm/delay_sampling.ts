/**
 * The line delay of a connected acceleration: a pass every 5 s through the
 * platform's probe (or a game's fixed value), and the direct delay to the same
 * address while the engine is down, which "Decline" compares against.
 */
import { type TimerHandle, type TimerSet } from '@/base/timer_set';
import { VpnState } from '@/channel/bvpn/bvpn_client';
import type { GameModel } from '@/model/rz/game_model';
import type { HostPlatform } from '@/platform/host_platform/host_platform';

import { type DelayFigures, fixedFigures, hasFixedDelay } from './delay_figures';
import { type DelayProbe, delayProbeFor } from './delay_probe';
import { DelaySamples } from './delay_samples';

export const pingIntervalMs = 5000;

function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(`HomeProvider: ${what}:`, error);
}

/** What sampling reads and writes on its view-model. */
export interface SamplingHost {
  readonly timers: TimerSet;
  isDisposed(): boolean;
  /** True while the figures are shown (`startFinish`). */
  figuresShown(): boolean;
  /** The game whose address is probed, read afresh by every pass. */
  game(): GameModel | null;
  /** The latest stop: a pass begun before a stop shows nothing. */
  stopId(): number;
  /** The engine's own last report; null before any. */
  engineLast(): VpnState | null;
  /** Engine starts sent so far. */
  engineStarts(): number;
  show(figures: DelayFigures): void;
  /** One pass, run by the sampling timer. */
  runPass(): void;
}

export class DelaySampling {
  pingTimer: TimerHandle | null = null;

  private readonly _samples = new DelaySamples();
  private _probe: DelayProbe | null = null;
  /** The address of the last direct probe and the engine starts before it. */
  private _directAsked: { ip: string; starts: number } | null = null;

  constructor(private readonly _host: SamplingHost) {}

  /** Takes the probe of platform; until then nothing is measured. */
  attach(platform: HostPlatform): void {
    this._probe = delayProbeFor(platform, this._host.timers);
  }

  /** A new attempt or a restored connection: no relayed pass yet. */
  reset(): void {
    this._samples.reset();
  }

  /** After delaySeconds, a first pass and the 5 s timer, unless a timer runs or a stop came. */
  schedule(delaySeconds: number): void {
    const host = this._host;
    const stop = host.stopId();
    host.timers.after(delaySeconds * 1000, () => {
      // A stop in the meantime ends sampling for good, also one not begun yet.
      if (this.pingTimer !== null || stop !== host.stopId() || host.isDisposed()) return;
      host.runPass();
      this.pingTimer = host.timers.every(pingIntervalMs, () => host.runPass());
    });
  }

  cancel(): void {
    this._host.timers.cancel(this.pingTimer);
    this.pingTimer = null;
  }

  /** One sampling pass; its figures are shown only if nothing hid them meanwhile. */
  async pass(): Promise<void> {
    const host = this._host;
    if (!host.figuresShown()) return;
    const game = host.game();
    if (!game) return;
    if (hasFixedDelay(game.pingValue)) return this.fixed();
    const ip = game.ping;
    const probe = this._probe;
    if (!ip || !probe) return;
    const stop = host.stopId();
    const sample = await probe.pass(ip, () => !host.isDisposed());
    if (sample === undefined || host.isDisposed() || stop !== host.stopId()) return;
    if (!host.figuresShown()) return;
    host.show(this._samples.addRelayed(ip, sample));
  }

  /** The figures of a game with a fixed delay. */
  fixed(): void {
    const pingValue = this._host.game()?.pingValue;
    if (hasFixedDelay(pingValue)) this._host.show(fixedFigures(pingValue));
  }

  /**
   * The delay to game's address while the engine is down, for "Decline". Only
   * probes sent before the next engine start measure the direct path; their
   * answers count also when they come after it.
   */
  measureDirect(game: GameModel): void {
    const host = this._host;
    const ip = game.ping;
    const probe = this._probe;
    if (!ip || !probe || hasFixedDelay(game.pingValue)) return;
    const engineLast = host.engineLast();
    if (engineLast !== null && engineLast !== VpnState.disconnected) return;
    const starts = host.engineStarts();
    // Asked already since the last engine start: that answer is as good.
    if (this._directAsked?.ip === ip && this._directAsked.starts === starts) return;
    this._directAsked = { ip, starts };
    const beforeStart = () => !host.isDisposed() && starts === host.engineStarts();
    probe
      .pass(ip, beforeStart)
      .then((sample) => {
        if (sample !== undefined && !host.isDisposed()) this._samples.setDirect(ip, sample);
      })
      .catch(warn('direct ping probe failed'));
  }

  /** No more probes or results; the timers are gone with the view-model's. */
  dispose(): void {
    this.pingTimer = null;
    this._probe?.dispose();
  }
}
