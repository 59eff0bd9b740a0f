/**
 * The engine as the home tab follows it: its state events with repeats dropped
 * and a 2 s display delay, the connect timeout that retries a silent or failing
 * attempt, the engine start, the stop with its 5 s fallback, the address map
 * read while a game runs (Android) and the answer of the start-up state query.
 */
import { type TimerHandle, TimerSet } from '@/base/timer_set';
import { type BvpnStartArguments, BvpnClient, VpnState } from '@/channel/bvpn/bvpn_client';
import type { GameModel } from '@/model/rz/game_model';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import { SpUtil } from '@/utils/sp_util';
import { Toast } from '@/utils/toast';
import { needShowHelpKey } from '@/view/dialog/vm/set_tips_provider';

import { accelerationCallbacks } from './acceleration_hooks';
import type { AccelerationScreen } from './acceleration_screen';
import type { AttemptPipeline } from './attempt_pipeline';
import type { DelaySampling } from './delay_sampling';
import { homeWarning } from './home_warning';

export const connectTimeoutMs = 5000;
export const stateDisplayDelayMs = 2000;
export const stopFallbackMs = 5000;
export const ipMapIntervalMs = 180000;

/** What the state machine asks of the attempts: whether one prepares, the latest, the retries. */
export type AttemptProgress = Pick<
  AttemptPipeline,
  'preparing' | 'attemptId' | 'retry' | 'giveUpRetries'
>;

/** What it asks of sampling: begin once connected, end with a stop. */
export type SamplingControl = Pick<DelaySampling, 'begin' | 'cancel'>;

/** The parts the state machine drives; they are made after it, since they read it. */
export interface EngineLinks {
  readonly attempt: AttemptProgress;
  readonly sampling: SamplingControl;
}

/** Shown states that end in a retry or a stop when the connect timer fires. */
export function isUnfinished(state: VpnState | null): boolean {
  return state === VpnState.connecting || state === VpnState.genericError;
}

/** No state known yet, or the engine is stopped. */
export function isDown(state: VpnState | null): boolean {
  return state === null || state === VpnState.disconnected;
}

export class EngineStateMachine {
  /** The last engine state handled, against repeats. */
  lastEvent: VpnState | null = null;
  /** The engine's own last report (not filtered); null before any. */
  engineLast: VpnState | null = null;

  private readonly _timers = new TimerSet();
  private _connectTimer: TimerHandle | null = null;
  private _ipMapTimer: TimerHandle | null = null;
  /** Counts handled events, so that a delayed step sees whether a newer one came. */
  private _event = 0;
  /** Counts stops, so that a delayed step sees whether one came since. */
  private _stop = 0;
  /** Engine starts sent; a direct probe counts only if none was sent while it ran. */
  private _starts = 0;
  /**
   * The game the engine was started for, or found running with (id null: not
   * known); null once it was stopped here.
   */
  private _runningGame: { id: number | null } | null = null;
  private _linked: EngineLinks | null = null;

  constructor(private readonly _screen: AccelerationScreen) {}

  /** The attempts it retries and the sampling it begins and ends; given once, before any event. */
  follow(links: EngineLinks): void {
    this._linked = links;
  }

  /** Handled events so far; a state query answered after a new one is stale. */
  get eventCount(): number {
    return this._event;
  }

  /** Stops so far; a step begun before a stop does nothing after it. */
  get stopCount(): number {
    return this._stop;
  }

  get engineStarts(): number {
    return this._starts;
  }

  /** Armed whenever "connecting" is shown: a silent or failing engine ends as a failed attempt. */
  get connectTimer(): TimerHandle | null {
    return this._connectTimer;
  }

  /** The periodic 180 s timer that reads the engine's address map (Android). */
  get ipMapTimer(): TimerHandle | null {
    return this._ipMapTimer;
  }

  /** One event of the engine's state stream. */
  onEngineState(state: VpnState): void {
    const attempts = this._links().attempt;
    console.log(`HomeProvider: engine ${VpnState[state]}`);
    this.engineLast = state;
    if (state === this.lastEvent) return;
    this.lastEvent = state;
    const event = ++this._event;
    const attempt = attempts.attemptId;
    const stop = this._stop;
    // A stop reported before this attempt's engine start is the tail of the last one.
    const tail =
      attempts.preparing && (state === VpnState.disconnected || state === VpnState.disconnecting);
    if (!tail) {
      // The screen ends on the engine's last state: only the newest event is shown.
      this._timers.after(stateDisplayDelayMs, () => {
        if (event !== this._event || attempt !== attempts.attemptId || stop !== this._stop) return;
        this._screen.bvpnStatus = state;
        if (!isUnfinished(state)) this.cancelConnectTimer();
        Toast.hideLoading();
      });
    }
    switch (state) {
      case VpnState.connected:
        // The connection is up: the timer now only checks that the screen got there.
        this.armConnectTimer(stateDisplayDelayMs);
        this._onConnected();
        break;
      case VpnState.disconnected:
        if (!tail) this.armConnectTimer(stateDisplayDelayMs);
        this._screen.startFinish = false;
        this._timers.after(stateDisplayDelayMs, () => {
          if (event === this._event) this.lastEvent = null;
        });
        break;
      case VpnState.connecting:
      case VpnState.genericError:
        // A failed engine is retried or stopped like one that never connects.
        this.armConnectTimer(connectTimeoutMs);
        break;
      case VpnState.disconnecting:
        // Going down is no failed attempt: the timer only sees the screen get there.
        if (!tail) this.armConnectTimer(stateDisplayDelayMs);
        break;
    }
  }

  /**
   * The answer of the start-up state query, shown at once, with the current
   * game's id as the one running; false (and nothing changed) when an event came
   * after the question, given as the event count then.
   */
  showQueried(state: VpnState, eventsAsked: number, gameId: number | null): boolean {
    if (eventsAsked !== this._event) return false;
    this.engineLast = state;
    this.lastEvent = state === VpnState.disconnected ? null : state;
    this._screen.bvpnStatus = state;
    if (isUnfinished(state)) {
      // A connection found running that no attempt of ours started: a timeout stops it for good.
      this._links().attempt.giveUpRetries();
      this.armConnectTimer(connectTimeoutMs);
    }
    if (state !== VpnState.disconnected) this._runningGame = { id: gameId };
    return true;
  }

  /** Sends the engine start for the game of gameId. */
  start(gameId: number | null, args: BvpnStartArguments): Promise<unknown> {
    this._starts += 1;
    this._runningGame = { id: gameId };
    // An engine that takes the start and never reports ends as a failed attempt.
    this.armConnectTimer(connectTimeoutMs);
    return BvpnClient.startBvpn(args);
  }

  /** The button's stop action and the stop half of a retry. */
  stop(): void {
    this._cancelIpMapTimer();
    this._links().sampling.cancel();
    this.cancelConnectTimer();
    this._screen.startFinish = false;
    this._screen.bvpnStatus = VpnState.disconnecting;
    this._runningGame = null;
    const stop = ++this._stop;
    BvpnClient.stopBvpn().catch(homeWarning('engine stop failed'));
    this._timers.after(stopFallbackMs, () => {
      if (stop === this._stop && this._screen.bvpnStatus === VpnState.disconnecting) {
        this._screen.bvpnStatus = VpnState.disconnected;
      }
    });
  }

  /** Whether the engine, started or found running here and not down, routes another game. */
  runsOtherGame(gameId: number | null): boolean {
    const running = this._runningGame;
    if (running === null || running.id === gameId) return false;
    return !isDown(this._screen.bvpnStatus) || !isDown(this.engineLast);
  }

  armConnectTimer(ms: number): void {
    this.cancelConnectTimer();
    this._connectTimer = this._timers.after(ms, () => this._onConnectTimeout());
  }

  cancelConnectTimer(): void {
    this._timers.cancel(this._connectTimer);
    this._connectTimer = null;
  }

  /** On Android, for a game with a package: the address map is read every 180 s from now. */
  armIpMapTimer(game: GameModel): void {
    if (hostPlatform() !== 'android' || !game.androidPackage) return;
    this._cancelIpMapTimer();
    this._ipMapTimer = this._timers.every(ipMapIntervalMs, () => {
      BvpnClient.getIpMap().catch(homeWarning('reading the address map failed'));
    });
  }

  /** No timers from here on. */
  dispose(): void {
    this._timers.cancelAll();
    this._connectTimer = null;
    this._ipMapTimer = null;
  }

  private _links(): EngineLinks {
    if (this._linked === null) throw new Error('EngineStateMachine: follow() was not called');
    return this._linked;
  }

  /** The engine is up: sampling for the configured game, and on Android the keep-alive tip. */
  private _onConnected(): void {
    if (!this._screen.game) return;
    this._links().sampling.begin(1);
    if (hostPlatform() === 'android' && SpUtil.getBool(needShowHelpKey, true))
      accelerationCallbacks.showKeepAliveTip();
  }

  private _cancelIpMapTimer(): void {
    this._timers.cancel(this._ipMapTimer);
    this._ipMapTimer = null;
  }

  private _onConnectTimeout(): void {
    this._connectTimer = null;
    if (!isUnfinished(this._screen.bvpnStatus)) return;
    const attempts = this._links().attempt;
    // The requests of a preparation end on their own time limits.
    if (attempts.preparing) return this.armConnectTimer(connectTimeoutMs);
    this.stop();
    attempts.retry();
  }
}
