/**
 * The acceleration view-model of the home tab. Its parts own what they change:
 * the attempts of a tap and their retries (attempt_pipeline), the engine's
 * states, timers, start and stop (engine_state_machine) and the delay passes
 * (delay_sampling); they reach each other and the shown fields here through
 * small typed interfaces. This class is the tab's face: the fields it shows, the
 * actions its buttons call, the restore of a running connection at start and
 * the answer to another current game.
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

import { accelerationCallbacks } from './acceleration_hooks';
import type { AccelerationScreen } from './acceleration_screen';
import { AttemptPipeline, currentSlot } from './attempt_pipeline';
import { DelaySampling } from './delay_sampling';
import { EngineStateMachine, isDown } from './engine_state_machine';
import { homeWarning } from './home_warning';

export const updateCheckDelayMs = 150;

export interface HomeProviderOptions {
  /** The app-wide game history, refreshed by `initData`. */
  globalProvider?: GlobalProvider | null;
}

/** The fields the home tab watches; each write notifies. */
type ShownFields = Pick<
  AccelerationScreen,
  'startFinish' | 'delay' | 'stable' | 'ping' | 'bvpnStatus'
>;

export class HomeProvider extends BaseProvider implements AccelerationScreen {
  /** The current game as the game configuration answered it (slot 3 itself when restored). */
  game: GameModel | null = null;
  ipInfo: IpModel | null = null;

  private readonly _shown: ShownFields = {
    startFinish: false,
    delay: null,
    stable: null,
    ping: null,
    bvpnStatus: null,
  };

  private readonly _globalProvider: GlobalProvider | null;
  /** The start-up steps of `initData`; the parts keep their own timers. */
  private readonly _timers = new TimerSet();
  private readonly _engine = new EngineStateMachine(this);
  private readonly _sampling = new DelaySampling(this, this._engine);
  private readonly _attempts = new AttemptPipeline(this, this._engine, this._sampling);
  private _subscriptions: EventSubscription[] = [];
  private _initialised = false;

  constructor(options: HomeProviderOptions = {}) {
    super();
    this._globalProvider = options.globalProvider ?? null;
    this._engine.follow({ attempt: this._attempts, sampling: this._sampling });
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

  /** Attempts left for this tap. */
  get retries(): number {
    return this._attempts.retries;
  }

  set retries(value: number) {
    this._attempts.retries = value;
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

  /** The periodic 180 s timer that reads the engine's address map (Android). */
  get ipMapTimer(): TimerHandle | null {
    return this._engine.ipMapTimer;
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
    this._attempts.startTap();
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
    this._engine.stop();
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
        homeWarning('engine state stream'),
      ),
    );
    this._sampling.attach(hostPlatform());
    this._globalProvider?.addListener(this._onGamesChanged);
    this._globalProvider?.refreshGame().catch(homeWarning('refreshing the current game failed'));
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
      homeWarning('engine state query failed')(error);
      return;
    }
    // A tap or an engine event since the question is newer than its answer.
    if (this.isDisposed || attempt !== this._attempts.attemptId) return;
    if (!this._engine.showQueried(state, event, currentSlot().id)) return;
    if (state === VpnState.disconnected) this._sampling.measureDirect(currentSlot());
    if (state !== VpnState.connected || this.ping !== null) return;
    this.startFinish = true;
    if (this.game) return;
    const slot = currentSlot();
    if (slot.id === null) return;
    this.game = slot;
    this._sampling.reset();
    if (slot.ping !== null) this.getPing(slot.ping, 0);
    const stop = this._engine.stopCount;
    GamesApi.gameConfig(slot.id)
      .then((answer) => {
        const game = answer?.data;
        if (!game || this.isDisposed) return;
        // Noted before the copy: sampling waits for an address only if none was known.
        const hadNoPing = this.game?.ping == null;
        copyPingData(game, slot);
        Global.saveProfile();
        // After a stop or a new attempt the restored connection is no longer shown.
        if (attempt !== this._attempts.attemptId || stop !== this._engine.stopCount) return;
        this.game = game;
        this.startFinish = true;
        if (hadNoPing) this.getPing(game.ping ?? '', 0);
      })
      .catch(homeWarning('restoring the game configuration failed'));
  }

  /**
   * Starts sampling after delaySeconds (0: the next turn of the event loop), then
   * every 5 s; a running sampling timer is kept. Every pass reads `game` afresh.
   */
  getPing(_ip: string, delaySeconds = 1): void {
    this._sampling.begin(delaySeconds);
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
    this._engine.dispose();
    this._sampling.dispose();
    this._attempts.dispose();
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
    this._globalProvider?.removeListener(this._onGamesChanged);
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
    if (this._engine.runsOtherGame(slot.id)) {
      this.stopBvpn();
      return;
    }
    if (isDown(this.bvpnStatus)) this._sampling.measureDirect(slot);
  };
}
