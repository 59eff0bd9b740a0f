/**
 * The line delay of a connected acceleration: a pass every 5 s through the
 * platform's probe (or a game's fixed value), and the direct delay to the same
 * address while the engine is down, which "Decline" compares against.
 */
import { type TimerHandle, TimerSet } from '@/base/timer_set';
import { VpnState } from '@/channel/bvpn/bvpn_client';
import type { GameModel } from '@/model/rz/game_model';
import type { HostPlatform } from '@/platform/host_platform/host_platform';

import type { AccelerationScreen } from './acceleration_screen';
import { type DelayFigures, fixedFigures, hasFixedDelay } from './delay_figures';
import { type DelayProbe, delayProbeFor } from './delay_probe';
import { DelaySamples } from './delay_samples';
import type { EngineStateMachine } from './engine_state_machine';
import { homeWarning } from './home_warning';

export const pingIntervalMs = 5000;

/**
 * What sampling reads of the engine: a pass begun before a stop shows nothing,
 * and the direct delay is measured only while the engine is down and not started.
 */
export type EngineReadings = Pick<EngineStateMachine, 'stopCount' | 'engineLast' | 'engineStarts'>;

export class DelaySampling {
  private readonly _timers = new TimerSet();
  private _pingTimer: TimerHandle | null = null;
  private readonly _samples = new DelaySamples();
  private _probe: DelayProbe | null = null;
  /** The address of the last direct probe and the engine starts before it. */
  private _directAsked: { ip: string; starts: number } | null = null;
  private _disposed = false;

  constructor(
    private readonly _screen: AccelerationScreen,
    private readonly _engine: EngineReadings,
  ) {}

  /** The periodic 5 s sampling timer; null while none runs. */
  get pingTimer(): TimerHandle | null {
    return this._pingTimer;
  }

  /** Takes the probe of platform; until then nothing is measured. */
  attach(platform: HostPlatform): void {
    this._probe = delayProbeFor(platform, this._timers);
  }

  /** A new attempt or a restored connection: no relayed pass yet. */
  reset(): void {
    this._samples.reset();
  }

  /**
   * Shows the figures and, after delaySeconds (0: the next turn of the event
   * loop), a first pass and the 5 s timer, unless a timer runs or a stop came.
   */
  begin(delaySeconds: number): void {
    this._screen.startFinish = true;
    const stop = this._engine.stopCount;
    this._timers.after(delaySeconds * 1000, () => {
      // A stop in the meantime ends sampling for good, also one not begun yet.
      if (this._pingTimer !== null || stop !== this._engine.stopCount || this._disposed) return;
      this._runPass();
      this._pingTimer = this._timers.every(pingIntervalMs, () => this._runPass());
    });
  }

  cancel(): void {
    this._timers.cancel(this._pingTimer);
    this._pingTimer = null;
  }

  /** One sampling pass; its figures are shown only if nothing hid them meanwhile. */
  async pass(): Promise<void> {
    const screen = this._screen;
    if (!screen.startFinish) return;
    const game = screen.game;
    if (!game) return;
    if (hasFixedDelay(game.pingValue)) return this.fixed();
    const ip = game.ping;
    const probe = this._probe;
    if (!ip || !probe) return;
    const stop = this._engine.stopCount;
    const sample = await probe.pass(ip, () => !this._disposed);
    if (sample === undefined || this._disposed || stop !== this._engine.stopCount) return;
    if (!screen.startFinish) return;
    this._show(this._samples.addRelayed(ip, sample));
  }

  /** The figures of a game with a fixed delay. */
  fixed(): void {
    const pingValue = this._screen.game?.pingValue;
    if (hasFixedDelay(pingValue)) this._show(fixedFigures(pingValue));
  }

  /**
   * The delay to game's address while the engine is down, for "Decline". Only
   * probes sent before the next engine start measure the direct path; their
   * answers count also when they come after it.
   */
  measureDirect(game: GameModel): void {
    const engine = this._engine;
    const ip = game.ping;
    const probe = this._probe;
    if (!ip || !probe || hasFixedDelay(game.pingValue)) return;
    const engineLast = engine.engineLast;
    if (engineLast !== null && engineLast !== VpnState.disconnected) return;
    const starts = engine.engineStarts;
    // Asked already since the last engine start: that answer is as good.
    if (this._directAsked?.ip === ip && this._directAsked.starts === starts) return;
    this._directAsked = { ip, starts };
    const beforeStart = () => !this._disposed && starts === engine.engineStarts;
    probe
      .pass(ip, beforeStart)
      .then((sample) => {
        if (sample !== undefined && !this._disposed) this._samples.setDirect(ip, sample);
      })
      .catch(homeWarning('direct ping probe failed'));
  }

  /** No more timers, probes or results. */
  dispose(): void {
    this._disposed = true;
    this._timers.cancelAll();
    this._pingTimer = null;
    this._probe?.dispose();
  }

  private _runPass(): void {
    this.pass().catch(homeWarning('ping pass failed'));
  }

  /** Three writes, three notifications: each figure on the page redraws on its own. */
  private _show(figures: DelayFigures): void {
    this._screen.ping = figures.ping;
    this._screen.delay = figures.delay;
    this._screen.stable = figures.stable;
  }
}
