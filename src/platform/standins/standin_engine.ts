/**
 * A VPN engine that behaves like the native one on its channels: it reports
 * connecting and then connected, answers its state and its address map, and
 * reports disconnecting and then disconnected when stopped. A scenario bends
 * that into the paths a real engine can take. A start without a relay address
 * fails as the real one does.
 */
import { TimerSet } from '@/base/timer_set';
import type { ChannelArguments } from '@/platform/channels/channel_types';

import { EventBroadcast } from './event_broadcast';
import { isOneOf } from './scenario_names';

/** Wire numbers of the engine's states. */
export const engineStates = {
  disconnected: 0,
  connecting: 1,
  connected: 2,
  disconnecting: 3,
  genericError: 4,
} as const;

export const engineScenarios = [
  /** Connecting at once, connected after `connectMs`. */
  'normal',
  /** Connected only after `lateConnectMs`, past the app's connect timeout. */
  'connects_late',
  /** Connecting, and nothing more. */
  'never_connects',
  /** Connecting, then genericError after `connectMs`; stays there until stopped. */
  'fails',
  /** Already connected when the app starts; then as normal. */
  'already_connected',
  /** As normal, then disconnected `dropAfterMs` after connecting succeeded. */
  'drops',
  /** As normal, but a stop is never reported: the engine goes quiet. */
  'silent_stop',
] as const;

export type EngineScenario = (typeof engineScenarios)[number];

export function isEngineScenario(value: unknown): value is EngineScenario {
  return isOneOf(engineScenarios, value);
}

export interface EngineTimings {
  connectMs: number;
  lateConnectMs: number;
  stopMs: number;
  dropAfterMs: number;
}

export const defaultEngineTimings: EngineTimings = {
  connectMs: 1000,
  lateConnectMs: 4000,
  stopMs: 300,
  dropAfterMs: 10000,
};

/** The destinations a connected engine routes (documentation addresses). */
export const defaultIpMap = JSON.stringify({ '203.0.113.10': 'relay', '203.0.113.24': 'relay' });

/** Whether a start names the relay to connect to (its address and port). */
function hasRelay(args: Record<string, unknown>): boolean {
  return typeof args.mgmtIp === 'string' && args.mgmtIp !== '' && typeof args.mgmtPort === 'number';
}

export class StandinEngine {
  /** Every startBvpn map, oldest first. */
  readonly startCalls: Record<string, unknown>[] = [];
  stopCalls = 0;
  /** The address map's JSON text answered while connected. */
  ipMap = defaultIpMap;
  readonly states = new EventBroadcast();

  private _state: number = engineStates.disconnected;
  private _scenario: EngineScenario = 'normal';
  private readonly _timers = new TimerSet();

  constructor(
    scenario: EngineScenario = 'normal',
    readonly timings: EngineTimings = defaultEngineTimings,
  ) {
    this.setScenario(scenario);
  }

  get state(): number {
    return this._state;
  }

  get scenario(): EngineScenario {
    return this._scenario;
  }

  get pendingTimers(): number {
    return this._timers.pendingCount;
  }

  /** Takes effect from the next start; already_connected also puts the engine up now. */
  setScenario(scenario: EngineScenario): void {
    this._scenario = scenario;
    if (scenario === 'already_connected') {
      this._timers.cancelAll();
      this._state = engineStates.connected;
    }
  }

  /** Sends a raw event on the state stream, as a misbehaving engine might. */
  emit(event: unknown): void {
    if (typeof event === 'number' && event >= 0 && event <= 4) this._state = event;
    this.states.send(event);
  }

  /** Answers the engine's own methods; false when method is not one of them. */
  handles(method: string): boolean {
    return ['startBvpn', 'stopBvpn', 'getBvpnState', 'getIpMap'].includes(method);
  }

  handle(method: string, args: ChannelArguments): unknown {
    switch (method) {
      case 'startBvpn':
        this._start({ ...args });
        return 'started';
      case 'stopBvpn':
        this._stop();
        return 'stopped';
      case 'getBvpnState':
        return this._state;
      case 'getIpMap':
        return this._state === engineStates.connected ? this.ipMap : '{}';
      default:
        throw new Error(`standin engine: no method ${method}`);
    }
  }

  dispose(): void {
    this._timers.cancelAll();
    this.states.clear();
  }

  private _start(args: Record<string, unknown>): void {
    this.startCalls.push(args);
    this._timers.cancelAll();
    const { connectMs, lateConnectMs, dropAfterMs } = this.timings;
    this._timers.after(0, () => this.emit(engineStates.connecting));
    // Without the relay's address there is nothing to connect to, whatever the path.
    if (!hasRelay(args)) {
      this._timers.after(connectMs, () => this.emit(engineStates.genericError));
      return;
    }
    switch (this._scenario) {
      case 'never_connects':
        return;
      case 'fails':
        this._timers.after(connectMs, () => this.emit(engineStates.genericError));
        return;
      case 'connects_late':
        this._timers.after(lateConnectMs, () => this.emit(engineStates.connected));
        return;
      case 'drops':
        this._timers.after(connectMs, () => {
          this.emit(engineStates.connected);
          this._timers.after(dropAfterMs, () => this.emit(engineStates.disconnected));
        });
        return;
      default:
        this._timers.after(connectMs, () => this.emit(engineStates.connected));
    }
  }

  private _stop(): void {
    this.stopCalls += 1;
    this._timers.cancelAll();
    if (this._state === engineStates.disconnected) return;
    if (this._scenario === 'silent_stop') {
      this._state = engineStates.disconnected;
      return;
    }
    this._timers.after(0, () => this.emit(engineStates.disconnecting));
    this._timers.after(this.timings.stopMs, () => this.emit(engineStates.disconnected));
  }
}
