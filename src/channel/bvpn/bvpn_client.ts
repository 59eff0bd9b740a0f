/**
 * The VPN engine in the host app's native code: start, stop, state query, state
 * stream and the map of game destination addresses.
 */
import { GamesApi } from '@/api/games_api';
import { eventChannel, methodChannel } from '@/platform/channels/channels';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import { LogUtil } from '@/utils/log_util';

import { channelNames } from '../channel_names';
import { type ChannelStream, mappedStream } from '../channel_stream';
import { answeredInt, answeredText, wireInt } from '../wire_values';

/** The engine's states; the wire value is the index. */
export enum VpnState {
  disconnected = 0,
  connecting = 1,
  connected = 2,
  disconnecting = 3,
  genericError = 4,
}

const stateCount = 5;

export { ipMapLogPath } from '@/api/games_api';

/** Posts {"destIp": decoded map} without being awaited (the API client's log post). */
export type IpMapPoster = (data: { destIp: unknown }) => unknown;

/** What the engine is started with; a value the records lack is sent as null. */
export interface BvpnStartArguments {
  mgmtIp?: string | null;
  mgmtPort?: number | null;
  dns?: string | null;
  /** The line's id; sent as decimal text. */
  lineId?: number | null;
  sn?: string | null;
  token?: string | null;
  routerTable?: string | null;
  androidPackage?: string | null;
  androidScheme?: string | null;
  uprate?: number | null;
  dlrate?: number | null;
  use?: number | null;
  pingIp?: string | null;
}

function text(value: string | null | undefined): string | null {
  return value ?? null;
}

function toVpnState(value: unknown, what: string): VpnState {
  const index = answeredInt(value, what);
  if (index < 0 || index >= stateCount) {
    throw new RangeError(`${what}: ${index} is not a state (0..${stateCount - 1})`);
  }
  return index as VpnState;
}

export class BvpnClient {
  /** The last state that came through `onStateChanged`; null until the first one. */
  static bvpnStatus: VpnState | null = null;
  /** The answer to the last `currentState` query; null until the first one. */
  static answeredStatus: VpnState | null = null;
  private static _lastIpMap: string | null = null;

  /** Length of the last address-map text that was posted (0 before the first). */
  static get leng(): number {
    return BvpnClient._lastIpMap?.length ?? 0;
  }

  private static get _channel() {
    return methodChannel(channelNames.engine);
  }

  /** Starts the engine; its progress arrives on `onStateChanged` only. */
  static startBvpn(args: BvpnStartArguments): Promise<unknown> {
    // The native side reads the entries in this order and with these types.
    const map = {
      mgmtIp: text(args.mgmtIp),
      mgmtPort: wireInt(args.mgmtPort),
      dns: text(args.dns),
      lineId: wireInt(args.lineId)?.toString() ?? null,
      sn: text(args.sn),
      token: text(args.token),
      routerTable: text(args.routerTable),
      androidPackage: text(args.androidPackage),
      androidScheme: text(args.androidScheme),
      uprate: wireInt(args.uprate),
      dlrate: wireInt(args.dlrate),
      use: wireInt(args.use),
      pingIp: text(args.pingIp),
    };
    return BvpnClient._channel.invokeMethod('startBvpn', map);
  }

  /** Stops the engine; it reports disconnecting, then disconnected. */
  static stopBvpn(): Promise<unknown> {
    return BvpnClient._channel.invokeMethod('stopBvpn');
  }

  /**
   * The engine's last known state: its last event, or before any event the
   * answer to a state query (a restarted app finds the engine still running).
   */
  static get lastKnownState(): VpnState | null {
    return BvpnClient.bvpnStatus ?? BvpnClient.answeredStatus;
  }

  /** The engine's present state; leaves `bvpnStatus` alone. */
  static async currentState(): Promise<VpnState> {
    const state = toVpnState(
      await BvpnClient._channel.invokeMethod('getBvpnState'),
      'getBvpnState',
    );
    BvpnClient.answeredStatus = state;
    return state;
  }

  /**
   * The engine's address map as JSON text (Android; null elsewhere). A map whose
   * text differs from the last one is decoded and handed to post; the same text is
   * neither posted nor decoded again. The map goes to the server's log unless post
   * says otherwise.
   */
  static async getIpMap(post: IpMapPoster = GamesApi.logIpMap): Promise<string | null> {
    if (hostPlatform() !== 'android') return null;
    const answer = answeredText(await BvpnClient._channel.invokeMethod('getIpMap'), 'getIpMap');
    if (answer === null || answer === BvpnClient._lastIpMap) return answer;
    BvpnClient._lastIpMap = answer;
    LogUtil.v(answer);
    const destIp: unknown = JSON.parse(answer);
    Promise.resolve(post({ destIp })).catch((error: unknown) => LogUtil.e(error));
    return answer;
  }

  /** A new stream of engine states; each event also updates `bvpnStatus`. */
  static get onStateChanged(): ChannelStream<VpnState> {
    return mappedStream(eventChannel(channelNames.engineState), (event) => {
      const state = toVpnState(event, 'engine state event');
      BvpnClient.bvpnStatus = state;
      return state;
    });
  }
}
