/**
 * The acceleration view-model of the home tab: one tap runs up to three attempts
 * (public address, lines, game and line configuration, engine start), follows the
 * engine's states with a 2 s display delay and a 5 s connect timeout, stops the
 * engine with a 5 s fallback, restores a running connection at start and samples
 * the line delay while connected.
 */
import { GamesApi } from '@/api/games_api';
import { type TimerHandle, TimerSet } from '@/base/timer_set';
import { BvpnClient, VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import type { IpModel } from '@/model/ip_model';
import type { GameModel } from '@/model/rz/game_model';
import type { EventSubscription } from '@/platform/channels/channel_types';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import { BaseProvider } from '@/provider/base_provider';
import { copyGameConfig, copyPingData } from '@/provider/game_schemes';
import type { GlobalProvider } from '@/provider/global_provider';
import { IpUtils } from '@/utils/ip_utils';
import { SpUtil } from '@/utils/sp_util';
import { Toast } from '@/utils/toast';

import { accelerationCallbacks } from './acceleration_hooks';
import { type DelayFigures, fixedFigures, hasFixedDelay } from './delay_figures';
import { type DelayProbe, delayProbeFor } from './delay_probe';
import { DelaySamples } from './delay_samples';

export { iosProbesPerPass } from './delay_probe';

export const noGameToast = '请先选择游戏！';
/** Key of the stored bool that still asks for the keep-alive tip (missing reads true). */
export const needShowHelpKey = 'needShowHelp';

export const attemptsPerTap = 3;
export const connectTimeoutMs = 5000;
export const stateDisplayDelayMs = 2000;
export const stopFallbackMs = 5000;
export const ipMapIntervalMs = 180000;
export const pingIntervalMs = 5000;
export const updateCheckDelayMs = 150;

const serialPrefix = 'F8888';

/** A step of an attempt failed in a way the API client did not report. */
class AttemptFailure extends Error {}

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

function isAndroid(): boolean {
  return hostPlatform() === 'android';
}

/** Shown states that end in a retry or a stop when the connect timer fires. */
function isUnfinished(state: VpnState | null): boolean {
  return state === VpnState.connecting || state === VpnState.genericError;
}

export class HomeProvider extends BaseProvider {
  /** The current game as the game configuration answered it (slot 3 itself when restored). */
  game: GameModel | null = null;
  ipMapTimer: TimerHandle | null = null;
  pingTimer: TimerHandle | null = null;
  ipInfo: IpModel | null = null;
  /** Armed whenever "connecting" is shown: a silent or failing engine ends as a failed attempt. */
  connectTimer: TimerHandle | null = null;
  /** The last engine state handled, against repeats. */
  lastEvent: VpnState | null = null;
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
  private readonly _samples = new DelaySamples();
  private _probe: DelayProbe | null = null;
  private _subscriptions: EventSubscription[] = [];
  private _initialised = false;
  /** Counters that let a delayed step see whether something newer came since. */
  private _attempt = 0;
  /** The last attempt that ended before its engine start. */
  private _ended = 0;
  private _event = 0;
  private _stop = 0;
  /** Engine starts sent; a direct probe counts only if none was sent while it ran. */
  private _engineStarts = 0;
  /** The engine's own last report (not filtered); null before any. */
  private _engineLast: VpnState | null = null;
  /** True from the start of an attempt until its engine start is sent. */
  private _preparing = false;
  /** The address of the last direct probe and the engine starts before it. */
  private _directAsked: { ip: string; starts: number } | null = null;
  /** The game the attempt works on, from its start to its end. */
  private _attemptGameId: number | null = null;

  constructor(options: HomeProviderOptions = {}) {
    super();
    this._globalProvider = options.globalProvider ?? null;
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

  /** True while an attempt asks the server and the engine is not started yet. */
  get preparing(): boolean {
    return this._preparing;
  }

  /** The button's start action: a fresh set of attempts. */
  startBvpn(): void {
    this.retries = attemptsPerTap;
    void this.start();
  }

  /** One connection attempt, with the game in slot 3 from start to end. */
  async start(): Promise<void> {
    this.retries -= 1;
    const slot = this._currentSlot();
    if (slot.id === null) {
      // The engine's own connecting keeps its timeout.
      Toast.showToast(noGameToast);
      return;
    }
    const attempt = ++this._attempt;
    this._attemptGameId = slot.id;
    this._preparing = true;
    // Repeats are told apart within one attempt: the engine need not report its stop
    // before the next attempt's connecting.
    this.lastEvent = null;
    this._samples.reset();
    this._armConnectTimer(connectTimeoutMs);
    this.bvpnStatus = VpnState.connecting;
    this._measureDirect(slot);
    try {
      this.ipInfo = await IpUtils.getIpInfo();
      if (!this._stillPreparing(attempt)) return;
      const lines = await GamesApi.lines({
        gameId: slot.id,
        area: this.ipInfo.area,
        isp: this.ipInfo.isp,
        ip: this.ipInfo.ip,
      });
      if (!this._stillPreparing(attempt)) return;
      if (lines === null) return this._endAttempt(attempt);
      const line = lines.list?.[0];
      if (!line) throw new AttemptFailure('the lines answer holds no line');
      await this._lineConfig(line.id, attempt);
    } catch (error) {
      warn('attempt failed')(error);
      if (!this._isCurrent(attempt)) return;
      Toast.showToast(S.http_error_dialog_unknown);
      this._endAttempt(attempt);
    } finally {
      if (this._attempt === attempt) this._preparing = false;
    }
  }

  /** Game and line configuration, then the engine start, within the current attempt. */
  getLineConfig(lineId: number | null): Promise<void> {
    return this._lineConfig(lineId, this._attempt);
  }

  /** The button's stop action and the stop half of a retry. */
  stopBvpn(): void {
    this._cancelIpMapTimer();
    this._cancelPingTimer();
    this._cancelConnectTimer();
    this.startFinish = false;
    this.bvpnStatus = VpnState.disconnecting;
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
        (state) => this._onEngineState(state),
        warn('engine state stream'),
      ),
    );
    this._probe = delayProbeFor(hostPlatform(), this._timers);
    this._globalProvider?.addListener(this._onGamesChanged);
    this._globalProvider?.refreshGame().catch(warn('refreshing the current game failed'));
  }

  /** Shows the engine's present state; restores the figures of a running connection. */
  async getStatus(): Promise<void> {
    const attempt = this._attempt;
    const event = this._event;
    let state: VpnState;
    try {
      state = await BvpnClient.currentState();
    } catch (error) {
      // Without an answer the screen keeps what it shows.
      warn('engine state query failed')(error);
      return;
    }
    // A tap or an engine event since the question is newer than its answer.
    if (this.isDisposed || attempt !== this._attempt || event !== this._event) return;
    this._engineLast = state;
    this.lastEvent = state === VpnState.disconnected ? null : state;
    this.bvpnStatus = state;
    if (isUnfinished(state)) {
      // Not an attempt of this view-model: a timeout stops it without a retry.
      this.retries = 0;
      this._armConnectTimer(connectTimeoutMs);
    }
    if (state === VpnState.disconnected) this._measureDirect(this._currentSlot());
    if (state !== VpnState.connected || this.ping !== null) return;
    this.startFinish = true;
    if (this.game) return;
    const slot = this._currentSlot();
    if (slot.id === null) return;
    this.game = slot;
    this._samples.reset();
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
        if (attempt !== this._attempt || stop !== this._stop) return;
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
    const stop = this._stop;
    this._timers.after(delaySeconds * 1000, () => {
      // A stop in the meantime ends sampling for good, also one not begun yet.
      if (this.pingTimer !== null || stop !== this._stop || this.isDisposed) return;
      this._pass();
      this.pingTimer = this._timers.every(pingIntervalMs, () => this._pass());
    });
  }

  /** One sampling pass; its figures are shown only if nothing hid them meanwhile. */
  async invokePing(): Promise<void> {
    if (!this.startFinish) return;
    const game = this.game;
    if (!game) return;
    if (hasFixedDelay(game.pingValue)) return this.tempPing();
    const ip = game.ping;
    const probe = this._probe;
    if (!ip || !probe) return;
    const stop = this._stop;
    const sample = await probe.pass(ip, () => !this.isDisposed);
    if (sample === undefined || this.isDisposed || stop !== this._stop || !this.startFinish) return;
    this._showFigures(this._samples.addRelayed(ip, sample));
  }

  /** The figures of a game with a fixed delay. */
  tempPing(): void {
    const pingValue = this.game?.pingValue;
    if (hasFixedDelay(pingValue)) this._showFigures(fixedFigures(pingValue));
  }

  /** No further notifications, no timers, and no more engine or probe events. */
  override dispose(): void {
    super.dispose();
    this._timers.cancelAll();
    this.ipMapTimer = null;
    this.pingTimer = null;
    this.connectTimer = null;
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
    this._probe?.dispose();
    this._globalProvider?.removeListener(this._onGamesChanged);
  }

  private async _lineConfig(lineId: number | null, attempt: number): Promise<void> {
    const answer = await GamesApi.gameConfig(this._attemptGameId);
    if (!this._stillPreparing(attempt)) return;
    if (answer === null) return this._endAttempt(attempt);
    const game = answer.data;
    if (!game) throw new AttemptFailure('the game configuration answer holds no game');
    this.game = game;
    const slot = this._currentSlot();
    if (!(await copyGameConfig(game, slot, () => this._stillPreparing(attempt)))) return;
    if (isAndroid() && game.androidPackage) this._armIpMapTimer();
    this._measureDirect(game);

    const sn = this._serial();
    const config = await GamesApi.lineConfig(lineId, sn);
    if (!this._stillPreparing(attempt)) return;
    if (config === null) return this._endAttempt(attempt);
    const lineConfig = config.data;
    if (!lineConfig) throw new AttemptFailure('the line configuration answer holds no record');
    const info = lineConfig.info;
    this._preparing = false;
    this._engineStarts += 1;
    // An engine that takes the start and never reports ends as a failed attempt.
    this._armConnectTimer(connectTimeoutMs);
    await BvpnClient.startBvpn({
      mgmtIp: info?.mgmtIp,
      mgmtPort: info?.mgmtPort,
      dns: info?.dns,
      lineId: info?.lineid,
      sn,
      token: lineConfig.token,
      routerTable: game.routerTable,
      androidPackage: game.androidPackage,
      androidScheme: game.androidScheme,
      uprate: info?.uprate,
      dlrate: info?.dlrate,
      use: game.use,
      pingIp: game.ping,
    });
  }

  private _onEngineState(state: VpnState): void {
    console.log(`HomeProvider: engine ${VpnState[state]}`);
    this._engineLast = state;
    if (state === this.lastEvent) return;
    this.lastEvent = state;
    const event = ++this._event;
    const attempt = this._attempt;
    const stop = this._stop;
    // A stop reported before this attempt's engine start is the tail of the last one.
    const tail =
      this._preparing && (state === VpnState.disconnected || state === VpnState.disconnecting);
    if (!tail) {
      // The screen ends on the engine's last state: only the newest event is shown.
      this._timers.after(stateDisplayDelayMs, () => {
        if (event !== this._event || attempt !== this._attempt || stop !== this._stop) return;
        this.bvpnStatus = state;
        if (!isUnfinished(state)) this._cancelConnectTimer();
        Toast.hideLoading();
      });
    }
    switch (state) {
      case VpnState.connected:
        this._onConnected();
        break;
      case VpnState.disconnected:
        if (!tail) this._armConnectTimer(stateDisplayDelayMs);
        this.startFinish = false;
        this._timers.after(stateDisplayDelayMs, () => {
          if (event === this._event) this.lastEvent = null;
        });
        break;
      case VpnState.connecting:
      case VpnState.genericError:
        // A failed engine is retried or stopped like one that never connects.
        this._armConnectTimer(connectTimeoutMs);
        break;
      case VpnState.disconnecting:
        // Going down is no failed attempt: the timer only sees the screen get there.
        if (!tail) this._armConnectTimer(stateDisplayDelayMs);
        break;
    }
  }

  private _onConnected(): void {
    // The connection is up: the timer now only checks that the screen got there.
    this._armConnectTimer(stateDisplayDelayMs);
    const game = this.game;
    if (!game) return;
    this.getPing(game.ping ?? '');
    if (isAndroid() && SpUtil.getBool(needShowHelpKey, true))
      accelerationCallbacks.showKeepAliveTip();
  }

  private _onConnectTimeout(): void {
    this.connectTimer = null;
    if (!isUnfinished(this.bvpnStatus)) return;
    // The requests of a preparation end on their own time limits.
    if (this._preparing) return this._armConnectTimer(connectTimeoutMs);
    this.stopBvpn();
    if (this.retries > 0) void this.start();
  }

  /**
   * A game picked while an attempt prepares cancels that attempt; a new or
   * refreshed current game is measured directly while the engine is down.
   */
  private readonly _onGamesChanged = (): void => {
    if (this._preparing) {
      this._stillPreparing(this._attempt);
      return;
    }
    const shown = this.bvpnStatus;
    if (shown === null || shown === VpnState.disconnected) this._measureDirect(this._currentSlot());
  };

  /**
   * Whether the attempt goes on: it is the latest, and slot 3 still holds its
   * game. Another game there cancels it, and the button offers a new start.
   */
  private _stillPreparing(attempt: number): boolean {
    if (!this._isCurrent(attempt)) return false;
    if (this._currentSlot().id === this._attemptGameId) return true;
    this._endAttempt(attempt);
    return false;
  }

  /**
   * The delay to game's address while the engine is down, for "Decline". Only a
   * measurement that ends before the next engine start counts.
   */
  private _measureDirect(game: GameModel): void {
    const ip = game.ping;
    const probe = this._probe;
    if (!ip || !probe || hasFixedDelay(game.pingValue)) return;
    if (this._engineLast !== null && this._engineLast !== VpnState.disconnected) return;
    const starts = this._engineStarts;
    // Asked already since the last engine start: that answer is as good.
    if (this._directAsked?.ip === ip && this._directAsked.starts === starts) return;
    this._directAsked = { ip, starts };
    const beforeStart = () => !this.isDisposed && starts === this._engineStarts;
    probe
      .pass(ip, beforeStart)
      .then((sample) => {
        if (sample !== undefined && beforeStart()) this._samples.setDirect(ip, sample);
      })
      .catch(warn('direct ping probe failed'));
  }

  private _pass(): void {
    this.invokePing().catch(warn('ping pass failed'));
  }

  /** Three setters, three notifications: each figure on the page redraws on its own. */
  private _showFigures(figures: DelayFigures): void {
    this.ping = figures.ping;
    this.delay = figures.delay;
    this.stable = figures.stable;
  }

  /**
   * Ends an attempt before its engine start; the button offers a new start. The
   * engine's report of a stop still under way stays on screen.
   */
  private _endAttempt(attempt: number): void {
    if (!this._isCurrent(attempt)) return;
    this._ended = attempt;
    this._preparing = false;
    this._cancelConnectTimer();
    this.bvpnStatus =
      this._engineLast === VpnState.disconnecting ? VpnState.disconnecting : VpnState.disconnected;
  }

  /** Whether attempt is the latest and still running. */
  private _isCurrent(attempt: number): boolean {
    return !this.isDisposed && attempt === this._attempt && attempt !== this._ended;
  }

  private _currentSlot(): GameModel {
    const list = Global.profile.historyGameList;
    return list[list.length - 1];
  }

  /** "F8888" and the phone; the sign-in record's until the user record has one. */
  private _serial(): string {
    const profile = Global.profile;
    return `${serialPrefix}${profile.user.phone || profile.auth.phone || ''}`;
  }

  private _armConnectTimer(ms: number): void {
    this._cancelConnectTimer();
    this.connectTimer = this._timers.after(ms, () => this._onConnectTimeout());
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

  private _cancelPingTimer(): void {
    this._timers.cancel(this.pingTimer);
    this.pingTimer = null;
  }

  private _cancelConnectTimer(): void {
    this._timers.cancel(this.connectTimer);
    this.connectTimer = null;
  }
}
