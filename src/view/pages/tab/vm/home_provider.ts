/**
 * The acceleration view-model of the home tab: one tap runs up to three attempts
 * (attempt_pipeline), the engine's states are followed with a 2 s display delay
 * and a 5 s connect timeout (engine_state_machine), the engine is stopped with a
 * 5 s fallback, a running connection is restored at start and the line delay is
 * sampled while connected.
 */
import { GamesApi } from '@/api/games_api';
import { type TimerHandle, TimerSet } from '@/base/timer_set';
import { BvpnClient, VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import type { IpModel } from '@/model/ip_model';
import type { GameModel } from '@/model/rz/game_model';
import type { EventSubscription } from '@/platform/channels/channel_types';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import { BaseProvider } from '@/provider/base_provider';
import { copyPingData } from '@/provider/game_schemes';
import type { GlobalProvider } from '@/provider/global_provider';
import { SpUtil } from '@/utils/sp_util';

import { accelerationCallbacks } from './acceleration_hooks';
import { AttemptPipeline, currentSlot } from './attempt_pipeline';
import type { DelayFigures } from './delay_figures';
import { DelaySampling } from './delay_sampling';
import { EngineStateMachine } from './engine_state_machine';

export { iosProbesPerPass } from './delay_probe';
export { pingIntervalMs } from './delay_sampling';
export { connectTimeoutMs, stateDisplayDelayMs } from './engine_state_machine';

/** Key of the stored bool that still asks for the keep-alive tip (missing reads true). */
export const needShowHelpKey = 'needShowHelp';

export const attemptsPerTap = 3;
export const stopFallbackMs = 5000;
export const ipMapIntervalMs = 180000;
export const updateCheckDelayMs = 150;

export interface HomeProviderOptions {
  /** The app-wide game history, refreshed by `initData`. */
  globalProvider?: GlobalProvider | null;
}

/** The fields the home tab watches; each write notifies. */
interface ShownFields {
  startFinish: boolean;
  delay: string | null;
  stable: string | null;
  ping: string | null;
  bvpnStatus: VpnState | null;
}

function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(`HomeProvider: ${what}:`, error);
}

/** No state known yet, or the engine is stopped. */
function isDown(state: VpnState | null): boolean {
  return state === null || state === VpnState.disconnected;
}

function isAndroid(): boolean {
  return hostPlatform() === 'android';
}

export class HomeProvider extends BaseProvider {
  /** The current game as the game configuration answered it (slot 3 itself when restored). */
  game: GameModel | null = null;
  ipMapTimer: TimerHandle | null = null;
  ipInfo: IpModel | null = null;
  /** Attempts left for this tap. */
  retries = attemptsPerTap;

  private readonly _shown: ShownFields = {
    startFinish: false,
    delay: null,
    stable: null,
    ping: null,
    bvpnStatus: null,
  };

  private readonly _globalProvider: GlobalProvider | null;
  private readonly _timers = new TimerSet();
  private readonly _engine: EngineStateMachine;
  private readonly _attempts: AttemptPipeline;
  private readonly _sampling: DelaySampling;
  private _subscriptions: EventSubscription[] = [];
  private _initialised = false;
  /** Counts stops, so that a delayed step sees whether one came since. */
  private _stop = 0;
  /**
   * The game the engine was started for, or found running with (id null: not
   * known); null once this view-model stopped it.
   */
  private _engineGame: { id: number | null } | null = null;

  constructor(options: HomeProviderOptions = {}) {
    super();
    this._globalProvider = options.globalProvider ?? null;
    this._engine = new EngineStateMachine({
      timers: this._timers,
      shown: () => this.bvpnStatus,
      show: (state) => {
        this.bvpnStatus = state;
      },
      hideFigures: () => {
        this.startFinish = false;
      },
      preparing: () => this._attempts.preparing,
      attemptId: () => this._attempts.attemptId,
      stopId: () => this._stop,
      retriesLeft: () => this.retries,
      giveUpRetries: () => {
        this.retries = 0;
      },
      connected: () => this._onConnected(),
      stop: () => this.stopBvpn(),
      restart: () => void this.start(),
    });
    this._attempts = new AttemptPipeline({
      engine: this._engine,
      isDisposed: () => this.isDisposed,
      takeRetry: () => {
        this.retries -= 1;
      },
      show: (state) => {
        this.bvpnStatus = state;
      },
      setIpInfo: (info) => {
        this.ipInfo = info;
      },
      begins: () => this._sampling.reset(),
      measureDirect: (game) => this._sampling.measureDirect(game),
      configured: (game) => {
        this.game = game;
      },
      startsEngine: (gameId) => {
        this._engineGame = { id: gameId };
      },
      stored: (game) => {
        if (isAndroid() && game.androidPackage) this._armIpMapTimer();
        this._sampling.measureDirect(game);
      },
    });
    this._sampling = new DelaySampling({
      timers: this._timers,
      isDisposed: () => this.isDisposed,
      figuresShown: () => this.startFinish,
      game: () => this.game,
      stopId: () => this._stop,
      engineLast: () => this._engine.engineLast,
      engineStarts: () => this._attempts.engineStarts,
      show: (figures) => this._showFigures(figures),
      runPass: () => {
        this.invokePing().catch(warn('ping pass failed'));
      },
    });
  }

  /** True while the figures are shown. */
  get startFinish(): boolean {
    return this._shown.startFinish;
  }

  set startFinish(value: boolean) {
    this.assign(this._shown, 'startFinish', value);
  }

  /** "Decline", as "63%"; null when it cannot be measured. */
  get delay(): string | null {
    return this._shown.delay;
  }

  set delay(value: string | null) {
    this.assign(this._shown, 'delay', value);
  }

  /** "Stability", as "97%"; null when it cannot be measured. */
  get stable(): string | null {
    return this._shown.stable;
  }

  set stable(value: string | null) {
    this.assign(this._shown, 'stable', value);
  }

  /** "Line Delay", as "35ms". */
  get ping(): string | null {
    return this._shown.ping;
  }

  set ping(value: string | null) {
    this.assign(this._shown, 'ping', value);
  }

  /** The state the screen shows; null until the first one is known. */
  get bvpnStatus(): VpnState | null {
    return this._shown.bvpnStatus;
  }

  set bvpnStatus(value: VpnState | null) {
    this.assign(this._shown, 'bvpnStatus', value);
  }

  /** The last engine state handled, against repeats. */
  get lastEvent(): VpnState | null {
    return this._engine.lastEvent;
  }

  set lastEvent(value: VpnState | null) {
    this._engine.lastEvent = value;
  }

  /** Armed whenever "connecting" is shown: a silent or failing engine ends as a failed attempt. */
  get connectTimer(): TimerHandle | null {
    return this._engine.connectTimer;
  }

  /** The periodic 5 s sampling timer; null while none runs. */
  get pingTimer(): TimerHandle | null {
    return this._sampling.pingTimer;
  }

  /** True while an attempt asks the server and the engine is not started yet. */
  get preparing(): boolean {
    return this._attempts.preparing;
  }

  /** The button's start action: a fresh set of attempts. */
  startBvpn(): void {
    this.retries = attemptsPerTap;
    void this.start();
  }

  /** One connection attempt, with the game in slot 3 from start to end. */
  start(): Promise<void> {
    return this._attempts.start();
  }

  /** Game and line configuration, then the engine start, within the current attempt. */
  getLineConfig(lineId: number | null): Promise<void> {
    return this._attempts.lineConfig(lineId);
  }

  /** The button's stop action and the stop half of a retry. */
  stopBvpn(): void {
    this._cancelIpMapTimer();
    this._sampling.cancel();
    this._engine.cancelConnectTimer();
    this.startFinish = false;
    this.bvpnStatus = VpnState.disconnecting;
    this._engineGame = null;
    const stop = ++this._stop;
    BvpnClient.stopBvpn().catch(warn('engine stop failed'));
    this._timers.after(stopFallbackMs, () => {
      if (stop === this._stop && this.bvpnStatus === VpnState.disconnecting) {
        this.bvpnStatus = VpnState.disconnected;
      }
    });
  }

  /** Once, after the home tab's first frame. */
  initData(): void {
    if (this._initialised || this.isDisposed) return;
    this._initialised = true;
    this._timers.after(updateCheckDelayMs, () => accelerationCallbacks.checkForUpdate());
    this._timers.after(0, () => void this.getStatus());
    this._subscriptions.push(
      BvpnClient.onStateChanged.listen(
        (state) => this._engine.onEngineState(state),
        warn('engine state stream'),
      ),
    );
    this._sampling.attach(hostPlatform());
    this._globalProvider?.addListener(this._onGamesChanged);
    this._globalProvider?.refreshGame().catch(warn('refreshing the current game failed'));
  }

  /** Shows the engine's present state; restores the figures of a running connection. */
  async getStatus(): Promise<void> {
    const attempt = this._attempts.attemptId;
    const event = this._engine.eventCount;
    let state: VpnState;
    try {
      state = await BvpnClient.currentState();
    } catch (error) {
      // Without an answer the screen keeps what it shows.
      warn('engine state query failed')(error);
      return;
    }
    // A tap or an engine event since the question is newer than its answer.
    if (this.isDisposed || attempt !== this._attempts.attemptId) return;
    if (!this._engine.showQueried(state, event)) return;
    if (state !== VpnState.disconnected) this._engineGame = { id: currentSlot().id };
    if (state === VpnState.disconnected) this._sampling.measureDirect(currentSlot());
    if (state !== VpnState.connected || this.ping !== null) return;
    this.startFinish = true;
    if (this.game) return;
    const slot = currentSlot();
    if (slot.id === null) return;
    this.game = slot;
    this._sampling.reset();
    if (slot.ping !== null) this.getPing(slot.ping, 0);
    const stop = this._stop;
    GamesApi.gameConfig(slot.id)
      .then((answer) => {
        const game = answer?.data;
        if (!game || this.isDisposed) return;
        // Noted before the copy: sampling waits for an address only if none was known.
        const hadNoPing = this.game?.ping == null;
        copyPingData(game, slot);
        Global.saveProfile();
        // After a stop or a new attempt the restored connection is no longer shown.
        if (attempt !== this._attempts.attemptId || stop !== this._stop) return;
        this.game = game;
        this.startFinish = true;
        if (hadNoPing) this.getPing(game.ping ?? '', 0);
      })
      .catch(warn('restoring the game configuration failed'));
  }

  /**
   * Starts sampling after delaySeconds (0: the next turn of the event loop), then
   * every 5 s; a running sampling timer is kept. Every pass reads `game` afresh.
   */
  getPing(_ip: string, delaySeconds = 1): void {
    this.startFinish = true;
    this._sampling.schedule(delaySeconds);
  }

  /** One sampling pass; its figures are shown only if nothing hid them meanwhile. */
  invokePing(): Promise<void> {
    return this._sampling.pass();
  }

  /** The figures of a game with a fixed delay. */
  tempPing(): void {
    this._sampling.fixed();
  }

  /** No further notifications, no timers, and no more engine or probe events. */
  override dispose(): void {
    super.dispose();
    this._timers.cancelAll();
    this.ipMapTimer = null;
    this._engine.dispose();
    this._sampling.dispose();
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
    this._globalProvider?.removeListener(this._onGamesChanged);
  }

  private _onConnected(): void {
    const game = this.game;
    if (!game) return;
    this.getPing(game.ping ?? '');
    if (isAndroid() && SpUtil.getBool(needShowHelpKey, true))
      accelerationCallbacks.showKeepAliveTip();
  }

  /**
   * Another game in slot 3 ends what runs for the old one: an attempt that
   * prepares is cancelled, an engine started (or found running) is stopped as by
   * the stop button, so the screen never names a game the engine does not route.
   * A new or refreshed current game is measured directly while the engine is down.
   */
  private readonly _onGamesChanged = (): void => {
    if (this._attempts.preparing) {
      this._attempts.stillPreparing();
      return;
    }
    const slot = currentSlot();
    if (this._engineRunsOtherGame(slot)) {
      this.stopBvpn();
      return;
    }
    if (isDown(this.bvpnStatus)) this._sampling.measureDirect(slot);
  };

  private _engineRunsOtherGame(slot: GameModel): boolean {
    const running = this._engineGame;
    if (running === null || running.id === slot.id) return false;
    return !isDown(this.bvpnStatus) || !isDown(this._engine.engineLast);
  }

  /** Three setters, three notifications: each figure on the page redraws on its own. */
  private _showFigures(figures: DelayFigures): void {
    this.ping = figures.ping;
    this.delay = figures.delay;
    this.stable = figures.stable;
  }

  private _armIpMapTimer(): void {
    this._cancelIpMapTimer();
    this.ipMapTimer = this._timers.every(ipMapIntervalMs, () => {
      BvpnClient.getIpMap().catch(warn('reading the address map failed'));
    });
  }

  private _cancelIpMapTimer(): void {
    this._timers.cancel(this.ipMapTimer);
    this.ipMapTimer = null;
  }
}
