/**
 * The acceleration view-model of the home tab: one tap runs up to three attempts
 * (public address, lines, game and line configuration, engine start), follows the
 * engine's states with a 2 s display delay and a 5 s connect timeout, stops the
 * engine with a 5 s fallback, restores a running connection at start and samples
 * the line delay while connected.
 */
import { Api } from '@/api/ApiManager/api';
import { ApiType } from '@/api/ApiManager/api_config';
import { BvpnClient, VpnState, ipMapLogPath } from '@/channel/bvpn/bvpn_client';
import { PingClient } from '@/channel/ping/ping_client';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { GameLineConfigModel } from '@/model/rz/game_line_config_model';
import { GameLineModel } from '@/model/rz/game_line_model';
import type { IpModel } from '@/model/ip_model';
import { GameModel } from '@/model/rz/game_model';
import { SuperPing } from '@/orvoappplus/super_ping';
import type { EventSubscription } from '@/platform/channel_types';
import { hostPlatform } from '@/platform/host_platform';
import { BaseProvider } from '@/provider/base_provider';
import type { GlobalProvider } from '@/provider/global_provider';
import { IpUtils } from '@/utils/ip_utils';
import { SpUtil } from '@/utils/sp_util';
import { Toast } from '@/utils/toast';

import { accelerationCallbacks } from './acceleration_hooks';
import { type DelayFigures, type DelaySample, fixedFigures, hasFixedDelay } from './delay_figures';
import { androidSample, iosSample, parseDelayText } from './delay_figures';
import { DelaySamples } from './delay_samples';
import { TimerSet } from '@/base/timer_set';
import { copyLaunchData, copyPingData, isGameInstalled } from './game_schemes';

export const linesPath = 'v2/mobile_game/lines';
export const gameConfigPath = 'v2/mobile_game/game/config';
export const lineConfigPath = 'v2/mobile_game/line/config';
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
/** Passes of the iOS probe per sample. */
export const iosProbesPerPass = 3;

const serialPrefix = 'F8888';
const lineTerms = '手游';
const lineConfigVersion = 1;

/** A step of an attempt failed in a way the API client did not report. */
class AttemptFailure extends Error {}

export interface HomeProviderOptions {
  /** The app-wide game history, refreshed by `initData`. */
  globalProvider?: GlobalProvider | null;
}

function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(`HomeProvider: ${what}:`, error);
}

function isAndroid(): boolean {
  return hostPlatform() === 'android';
}

export class HomeProvider extends BaseProvider {
  /** The current game as the game configuration answered it (slot 3 itself when restored). */
  game: GameModel | null = null;
  ipMapTimer: ReturnType<typeof setInterval> | null = null;
  pingTimer: ReturnType<typeof setInterval> | null = null;
  ipInfo: IpModel | null = null;
  connectTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last engine state handled, against repeats. */
  lastEvent: VpnState | null = null;
  /** Attempts left for this tap. */
  retries = attemptsPerTap;

  private _startFinish = false;
  private _delay: string | null = null;
  private _stable: string | null = null;
  private _ping: string | null = null;
  private _bvpnStatus: VpnState | null = null;

  private readonly _globalProvider: GlobalProvider | null;
  private readonly _steps = new TimerSet();
  private readonly _samples = new DelaySamples();
  private _subscriptions: EventSubscription[] = [];
  private _initialised = false;
  /** Counters that let a delayed step see whether something newer came since. */
  private _attempt = 0;
  private _event = 0;
  private _stop = 0;
  /** True from the start of an attempt until its engine start is sent. */
  private _preparing = false;

  constructor(options: HomeProviderOptions = {}) {
    super();
    this._globalProvider = options.globalProvider ?? null;
  }

  /** True while the figures are shown. */
  get startFinish(): boolean {
    return this._startFinish;
  }

  set startFinish(value: boolean) {
    this._startFinish = value;
    this.notifyListeners();
  }

  /** "Decline", as "63%"; null when it cannot be measured. */
  get delay(): string | null {
    return this._delay;
  }

  set delay(value: string | null) {
    this._delay = value;
    this.notifyListeners();
  }

  /** "Stability", as "97%"; null when it cannot be measured. */
  get stable(): string | null {
    return this._stable;
  }

  set stable(value: string | null) {
    this._stable = value;
    this.notifyListeners();
  }

  /** "Line Delay", as "35ms". */
  get ping(): string | null {
    return this._ping;
  }

  set ping(value: string | null) {
    this._ping = value;
    this.notifyListeners();
  }

  /** The state the screen shows; null until the first one is known. */
  get bvpnStatus(): VpnState | null {
    return this._bvpnStatus;
  }

  set bvpnStatus(value: VpnState | null) {
    this._bvpnStatus = value;
    this.notifyListeners();
  }

  /** The button's start action: a fresh set of attempts. */
  startBvpn(): void {
    this.retries = attemptsPerTap;
    void this.start();
  }

  /** One connection attempt. */
  async start(): Promise<void> {
    this._cancelConnectTimer();
    this.retries -= 1;
    const slot = this._currentSlot();
    if (slot.id === null) {
      Toast.showToast(noGameToast);
      return;
    }
    const attempt = ++this._attempt;
    this._preparing = true;
    // Repeats are told apart within one attempt: the engine need not report its stop
    // before the next attempt's connecting.
    this.lastEvent = null;
    this._samples.reset();
    this.bvpnStatus = VpnState.connecting;
    try {
      this.ipInfo = await IpUtils.getIpInfo();
      if (!this._isCurrent(attempt)) return;
      const lines = await Api.get(linesPath, ApiType.certification, {
        type: GameLineModel,
        parameters: {
          game_id: slot.id,
          area: this.ipInfo.area,
          isp: this.ipInfo.isp,
          tos: lineTerms,
          ip: this.ipInfo.ip,
        },
      });
      if (!this._isCurrent(attempt)) return;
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
    this.startFinish = false;
    this.bvpnStatus = VpnState.disconnecting;
    const stop = ++this._stop;
    BvpnClient.stopBvpn().catch(warn('engine stop failed'));
    this._steps.after(stopFallbackMs, () => {
      if (stop === this._stop && this.bvpnStatus === VpnState.disconnecting) {
        this.bvpnStatus = VpnState.disconnected;
      }
    });
  }

  /** Once, after the home tab's first frame. */
  initData(): void {
    if (this._initialised || this.isDisposed) return;
    this._initialised = true;
    this._steps.after(updateCheckDelayMs, () => accelerationCallbacks.checkForUpdate());
    this._steps.after(0, () => void this.getStatus());
    this._subscriptions.push(
      BvpnClient.onStateChanged.listen(
        (state) => this._onEngineState(state),
        warn('engine state stream'),
      ),
    );
    if (isAndroid()) {
      this._subscriptions.push(
        PingClient.onPingResult.listen(
          (result) => this._onPingResult(result),
          warn('ping result stream'),
        ),
      );
    }
    this._globalProvider?.refreshGame().catch(warn('refreshing the current game failed'));
  }

  /** Shows the engine's present state; restores the figures of a running connection. */
  async getStatus(): Promise<void> {
    let state: VpnState;
    try {
      state = await BvpnClient.currentState();
    } catch (error) {
      // Without an answer the screen keeps what it shows.
      warn('engine state query failed')(error);
      return;
    }
    if (this.isDisposed) return;
    this.lastEvent = state === VpnState.disconnected ? null : state;
    this.bvpnStatus = state;
    if (state !== VpnState.connected || this.ping !== null) return;
    this.startFinish = true;
    if (this.game) return;
    const slot = this._currentSlot();
    if (slot.id === null) return;
    this.game = slot;
    this._samples.reset();
    if (slot.ping !== null) this.getPing(slot.ping, 0);
    const attempt = this._attempt;
    const stop = this._stop;
    Api.get(gameConfigPath, ApiType.certification, {
      type: GameModel,
      parameters: { game_id: slot.id },
    })
      .then((answer) => {
        const game = answer?.data;
        if (!game || this.isDisposed) return;
        copyPingData(game, slot);
        Global.saveProfile();
        // After a stop or a new attempt the restored connection is no longer shown.
        if (attempt !== this._attempt || stop !== this._stop) return;
        const hadNoPing = this.game?.ping == null;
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
    this._steps.after(delaySeconds * 1000, () => {
      // A stop in the meantime ends sampling for good, also one not begun yet.
      if (this.pingTimer !== null || stop !== this._stop || this.isDisposed) return;
      this._pass();
      this.pingTimer = setInterval(() => this._pass(), pingIntervalMs);
    });
  }

  /** One sampling pass. */
  async invokePing(): Promise<void> {
    if (!this.startFinish) return;
    const game = this.game;
    if (!game) return;
    if (hasFixedDelay(game.pingValue)) return this.tempPing();
    const ip = game.ping;
    if (!ip) return;
    if (isAndroid()) {
      // The result arrives on the ping stream.
      PingClient.getPingDelay(ip).catch(warn('ping probe failed'));
      return;
    }
    const sample = await this._iosPass(ip);
    if (sample !== undefined) this._showFigures(this._samples.addRelayed(sample));
  }

  /** The figures of a game with a fixed delay. */
  tempPing(): void {
    const pingValue = this.game?.pingValue;
    if (hasFixedDelay(pingValue)) this._showFigures(fixedFigures(pingValue));
  }

  /** No further notifications, no timers, and no more engine or probe events. */
  override dispose(): void {
    super.dispose();
    this._cancelIpMapTimer();
    this._cancelPingTimer();
    this._cancelConnectTimer();
    this._steps.cancelAll();
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
  }

  private async _lineConfig(lineId: number | null, attempt: number): Promise<void> {
    const slot = this._currentSlot();
    const answer = await Api.get(gameConfigPath, ApiType.certification, {
      type: GameModel,
      parameters: { game_id: slot.id },
    });
    if (!this._isCurrent(attempt)) return;
    if (answer === null) return this._endAttempt(attempt);
    const game = answer.data;
    if (!game) throw new AttemptFailure('the game configuration answer holds no game');
    this.game = game;
    copyPingData(game, slot);
    slot.canLaunch = await isGameInstalled(game);
    if (!this._isCurrent(attempt)) return;
    copyLaunchData(game, slot);
    Global.saveProfile();
    if (isAndroid() && game.androidPackage) this._armIpMapTimer();
    this._measureDirect(game, attempt);

    const sn = this._serial();
    const config = await Api.get(lineConfigPath, ApiType.certification, {
      type: GameLineConfigModel,
      parameters: { line_id: lineId, sn, version: lineConfigVersion },
    });
    if (!this._isCurrent(attempt)) return;
    if (config === null) return this._endAttempt(attempt);
    const lineConfig = config.data;
    if (!lineConfig) throw new AttemptFailure('the line configuration answer holds no record');
    const info = lineConfig.info;
    this._preparing = false;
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
    if (state === this.lastEvent) return;
    this.lastEvent = state;
    const event = ++this._event;
    const attempt = this._attempt;
    // A disconnected before this attempt's engine start is the tail of the last stop.
    const shows =
      state === VpnState.connected || (state === VpnState.disconnected && !this._preparing);
    if (shows) {
      this._steps.after(stateDisplayDelayMs, () => {
        if (event !== this._event || attempt !== this._attempt) return;
        this.bvpnStatus = state;
        Toast.hideLoading();
      });
    }
    switch (state) {
      case VpnState.connected:
        this._onConnected();
        break;
      case VpnState.disconnected:
        this.startFinish = false;
        this._steps.after(stateDisplayDelayMs, () => {
          if (event === this._event) this.lastEvent = null;
        });
        break;
      case VpnState.connecting:
        this._cancelConnectTimer();
        this.connectTimer = setTimeout(() => this._onConnectTimeout(), connectTimeoutMs);
        break;
      default:
        break;
    }
  }

  private _onConnected(): void {
    // A connection that is up is never timed out, whenever the screen shows it.
    this._cancelConnectTimer();
    const game = this.game;
    if (!game) return;
    this.getPing(game.ping ?? '');
    if (isAndroid() && SpUtil.getBool(needShowHelpKey, true))
      accelerationCallbacks.showKeepAliveTip();
  }

  private _onConnectTimeout(): void {
    this.connectTimer = null;
    if (this.bvpnStatus !== VpnState.connecting) return;
    this.stopBvpn();
    if (this.retries > 0) void this.start();
  }

  private _onPingResult(text: string): void {
    const sample = androidSample(text);
    if (this._samples.takeDirect(sample)) return;
    if (!this.startFinish) return;
    this._showFigures(this._samples.addRelayed(sample));
  }

  /** The delay to the game's address before the relay is up, for "Decline". */
  private _measureDirect(game: GameModel, attempt: number): void {
    const ip = game.ping;
    if (!ip || hasFixedDelay(game.pingValue)) return;
    if (isAndroid()) {
      this._samples.awaitDirect();
      PingClient.getPingDelay(ip).catch((error: unknown) => {
        if (this._attempt === attempt) this._samples.setDirect(null);
        warn('direct ping probe failed')(error);
      });
      return;
    }
    this._iosPass(ip)
      .then((sample) => {
        if (this._attempt === attempt) this._samples.setDirect(sample ?? null);
      })
      .catch(warn('direct ping probe failed'));
  }

  /**
   * Three iOS probes in a row; undefined as soon as one answer is unreadable or
   * the view-model is gone.
   */
  private async _iosPass(ip: string): Promise<DelaySample | undefined> {
    const answers: string[] = [];
    for (let i = 0; i < iosProbesPerPass; i += 1) {
      const answer = await SuperPing.getDuration(ip);
      if (this.isDisposed || parseDelayText(answer) === undefined) return undefined;
      answers.push(answer as string);
    }
    return iosSample(answers);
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

  /** Ends an attempt that cannot reach the engine; the button offers a new start. */
  private _endAttempt(attempt: number): void {
    if (!this._isCurrent(attempt)) return;
    this._preparing = false;
    this.bvpnStatus = VpnState.disconnected;
  }

  private _isCurrent(attempt: number): boolean {
    return !this.isDisposed && attempt === this._attempt;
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

  private _armIpMapTimer(): void {
    this._cancelIpMapTimer();
    this.ipMapTimer = setInterval(() => {
      BvpnClient.getIpMap((data) => Api.post(ipMapLogPath, ApiType.certification, { data })).catch(
        warn('reading the address map failed'),
      );
    }, ipMapIntervalMs);
  }

  private _cancelIpMapTimer(): void {
    if (this.ipMapTimer !== null) clearInterval(this.ipMapTimer);
    this.ipMapTimer = null;
  }

  private _cancelPingTimer(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private _cancelConnectTimer(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }
}
