/**
 * One connection attempt from the tap to the engine start: the public address,
 * the game's lines, the game and line configuration, then the engine start with
 * its thirteen values. An attempt works on the game that slot 3 held at its
 * start; another game there, a newer attempt or a failed request ends it. A tap
 * gives up to three attempts, the later ones after connect timeouts.
 */
import { GamesApi } from '@/api/games_api';
import { VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { noGameToast } from '@/generated/own_texts';
import type { GameModel } from '@/model/rz/game_model';
import { copyGameConfig } from '@/provider/game_schemes';
import { IpUtils } from '@/utils/ip_utils';
import { Toast } from '@/utils/toast';

import type { AccelerationScreen } from './acceleration_screen';
import type { DelaySampling } from './delay_sampling';
import { type EngineStateMachine, connectTimeoutMs } from './engine_state_machine';
import { homeWarning } from './home_warning';

export const attemptsPerTap = 3;

const serialPrefix = 'F8888';

/** A step of an attempt failed in a way the API client did not report. */
class AttemptFailure extends Error {}

/** The current game: slot 3 of the history. */
export function currentSlot(): GameModel {
  const list = Global.profile.historyGameList;
  return list[list.length - 1];
}

/** "F8888" and the phone; the sign-in record's until the user record has one. */
function serial(): string {
  const profile = Global.profile;
  return `${serialPrefix}${profile.user.phone || profile.auth.phone || ''}`;
}

/** What an attempt asks of the engine's state machine. */
export type EngineControl = Pick<
  EngineStateMachine,
  'lastEvent' | 'engineLast' | 'armConnectTimer' | 'cancelConnectTimer' | 'armIpMapTimer' | 'start'
>;

/** What it asks of sampling: a fresh start, and the direct delay while the engine is down. */
export type DirectSampling = Pick<DelaySampling, 'reset' | 'measureDirect'>;

export class AttemptPipeline {
  /** Attempts left for this tap. */
  retries = attemptsPerTap;
  /** Counts attempts, so that a late answer sees whether a newer attempt began. */
  private _attempt = 0;
  /** The last attempt that ended before its engine start. */
  private _ended = 0;
  /** True from the start of an attempt until its engine start is sent. */
  private _preparing = false;
  /** The game the attempt works on, from its start to its end. */
  private _gameId: number | null = null;
  private _disposed = false;

  constructor(
    private readonly _screen: AccelerationScreen,
    private readonly _engine: EngineControl,
    private readonly _sampling: DirectSampling,
  ) {}

  get attemptId(): number {
    return this._attempt;
  }

  /** True while an attempt asks the server and the engine is not started yet. */
  get preparing(): boolean {
    return this._preparing;
  }

  /** The button's start action: a fresh set of attempts, the first at once. */
  startTap(): void {
    this.retries = attemptsPerTap;
    void this.start();
  }

  /** After a timed-out attempt's stop: the tap's next attempt, if one is left. */
  retry(): void {
    if (this.retries > 0) void this.start();
  }

  /** No attempt left: the next timeout only stops. */
  giveUpRetries(): void {
    this.retries = 0;
  }

  /** One connection attempt, with the game in slot 3 from start to end. */
  async start(): Promise<void> {
    this.retries -= 1;
    const slot = currentSlot();
    if (slot.id === null) {
      // The engine's own connecting keeps its timeout.
      Toast.showToast(noGameToast);
      return;
    }
    const attempt = ++this._attempt;
    this._gameId = slot.id;
    this._preparing = true;
    // Repeats are told apart within one attempt: the engine need not report its stop
    // before the next attempt's connecting.
    this._engine.lastEvent = null;
    this._sampling.reset();
    this._engine.armConnectTimer(connectTimeoutMs);
    this._screen.bvpnStatus = VpnState.connecting;
    this._sampling.measureDirect(slot);
    try {
      const ipInfo = await IpUtils.getIpInfo();
      this._screen.ipInfo = ipInfo;
      if (!this.stillPreparing(attempt)) return;
      const lines = await GamesApi.lines({
        gameId: slot.id,
        area: ipInfo.area,
        isp: ipInfo.isp,
        ip: ipInfo.ip,
      });
      if (!this.stillPreparing(attempt)) return;
      if (lines === null) return this._end(attempt);
      const line = lines.list?.[0];
      if (!line) throw new AttemptFailure('the lines answer holds no line');
      await this.lineConfig(line.id, attempt);
    } catch (error) {
      homeWarning('attempt failed')(error);
      if (!this._isCurrent(attempt)) return;
      Toast.showToast(S.http_error_dialog_unknown);
      this._end(attempt);
    } finally {
      if (this._attempt === attempt) this._preparing = false;
    }
  }

  /** Game and line configuration, then the engine start, within attempt. */
  async lineConfig(lineId: number | null, attempt = this._attempt): Promise<void> {
    const answer = await GamesApi.gameConfig(this._gameId);
    if (!this.stillPreparing(attempt)) return;
    if (answer === null) return this._end(attempt);
    const game = answer.data;
    if (!game) throw new AttemptFailure('the game configuration answer holds no game');
    this._screen.game = game;
    const slot = currentSlot();
    if (!(await copyGameConfig(game, slot, () => this.stillPreparing(attempt)))) return;
    this._engine.armIpMapTimer(game);
    this._sampling.measureDirect(game);

    const sn = serial();
    const config = await GamesApi.lineConfig(lineId, sn);
    if (!this.stillPreparing(attempt)) return;
    if (config === null) return this._end(attempt);
    const lineConfig = config.data;
    if (!lineConfig) throw new AttemptFailure('the line configuration answer holds no record');
    const info = lineConfig.info;
    this._preparing = false;
    await this._engine.start(this._gameId, {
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

  /**
   * Whether the attempt goes on: it is the latest, and slot 3 still holds its
   * game. Another game there cancels it, and the button offers a new start.
   */
  stillPreparing(attempt = this._attempt): boolean {
    if (!this._isCurrent(attempt)) return false;
    if (currentSlot().id === this._gameId) return true;
    this._end(attempt);
    return false;
  }

  /** No attempt goes on from here. */
  dispose(): void {
    this._disposed = true;
  }

  /**
   * Ends an attempt before its engine start; the button offers a new start. The
   * engine's report of a stop still under way stays on screen.
   */
  private _end(attempt: number): void {
    if (!this._isCurrent(attempt)) return;
    const engine = this._engine;
    this._ended = attempt;
    this._preparing = false;
    engine.cancelConnectTimer();
    this._screen.bvpnStatus =
      engine.engineLast === VpnState.disconnecting ? VpnState.disconnecting : VpnState.disconnected;
  }

  /** Whether attempt is the latest and still running. */
  private _isCurrent(attempt: number): boolean {
    return !this._disposed && attempt === this._attempt && attempt !== this._ended;
  }
}
