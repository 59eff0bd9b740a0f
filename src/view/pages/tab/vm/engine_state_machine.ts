/**
 * What the home tab shows of the engine: its state events with repeats dropped
 * and a 2 s display delay, the connect timeout that retries a silent or failing
 * attempt, and the answer of the start-up state query.
 */
import { type TimerHandle, type TimerSet } from '@/base/timer_set';
import { VpnState } from '@/channel/bvpn/bvpn_client';
import { Toast } from '@/utils/toast';

export const connectTimeoutMs = 5000;
export const stateDisplayDelayMs = 2000;

/** Shown states that end in a retry or a stop when the connect timer fires. */
export function isUnfinished(state: VpnState | null): boolean {
  return state === VpnState.connecting || state === VpnState.genericError;
}

/** What the state machine reads and moves on its view-model. */
export interface EngineStateHost {
  readonly timers: TimerSet;
  shown(): VpnState | null;
  show(state: VpnState): void;
  hideFigures(): void;
  /** True while an attempt asks the server and the engine is not started yet. */
  preparing(): boolean;
  /** The latest attempt and the latest stop: a delayed display lands only while both hold. */
  attemptId(): number;
  stopId(): number;
  retriesLeft(): number;
  /** A connection found running that no attempt of ours started: a timeout stops it for good. */
  giveUpRetries(): void;
  /** The engine is up: sampling and the keep-alive tip. */
  connected(): void;
  stop(): void;
  restart(): void;
}

export class EngineStateMachine {
  /** The last engine state handled, against repeats. */
  lastEvent: VpnState | null = null;
  /** Armed whenever "connecting" is shown: a silent or failing engine ends as a failed attempt. */
  connectTimer: TimerHandle | null = null;
  /** The engine's own last report (not filtered); null before any. */
  engineLast: VpnState | null = null;
  /** Counts handled events, so that a delayed step sees whether a newer one came. */
  private _event = 0;

  constructor(private readonly _host: EngineStateHost) {}

  /** Handled events so far; a state query answered after a new one is stale. */
  get eventCount(): number {
    return this._event;
  }

  /** One event of the engine's state stream. */
  onEngineState(state: VpnState): void {
    const host = this._host;
    console.log(`HomeProvider: engine ${VpnState[state]}`);
    this.engineLast = state;
    if (state === this.lastEvent) return;
    this.lastEvent = state;
    const event = ++this._event;
    const attempt = host.attemptId();
    const stop = host.stopId();
    // A stop reported before this attempt's engine start is the tail of the last one.
    const tail =
      host.preparing() && (state === VpnState.disconnected || state === VpnState.disconnecting);
    if (!tail) {
      // The screen ends on the engine's last state: only the newest event is shown.
      host.timers.after(stateDisplayDelayMs, () => {
        if (event !== this._event || attempt !== host.attemptId() || stop !== host.stopId()) return;
        host.show(state);
        if (!isUnfinished(state)) this.cancelConnectTimer();
        Toast.hideLoading();
      });
    }
    switch (state) {
      case VpnState.connected:
        // The connection is up: the timer now only checks that the screen got there.
        this.armConnectTimer(stateDisplayDelayMs);
        host.connected();
        break;
      case VpnState.disconnected:
        if (!tail) this.armConnectTimer(stateDisplayDelayMs);
        host.hideFigures();
        host.timers.after(stateDisplayDelayMs, () => {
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
   * The answer of the start-up state query, shown at once; false (and nothing
   * changed) when an event came after the question, given as the event count then.
   */
  showQueried(state: VpnState, eventsAsked: number): boolean {
    if (eventsAsked !== this._event) return false;
    this.engineLast = state;
    this.lastEvent = state === VpnState.disconnected ? null : state;
    this._host.show(state);
    if (isUnfinished(state)) {
      this._host.giveUpRetries();
      this.armConnectTimer(connectTimeoutMs);
    }
    return true;
  }

  armConnectTimer(ms: number): void {
    this.cancelConnectTimer();
    this.connectTimer = this._host.timers.after(ms, () => this._onConnectTimeout());
  }

  cancelConnectTimer(): void {
    this._host.timers.cancel(this.connectTimer);
    this.connectTimer = null;
  }

  /** The timers are gone with the view-model's. */
  dispose(): void {
    this.connectTimer = null;
  }

  private _onConnectTimeout(): void {
    const host = this._host;
    this.connectTimer = null;
    if (!isUnfinished(host.shown())) return;
    // The requests of a preparation end on their own time limits.
    if (host.preparing()) return this.armConnectTimer(connectTimeoutMs);
    host.stop();
    if (host.retriesLeft() > 0) host.restart();
  }
}
