/**
 * Test support (never imported by the app): the API client against a fresh
 * stand-in server per test file over node's http, the stand-in engine and probes
 * on the channels, and fake timers that move only once every HTTP answer is in.
 */
import { Api } from '@/api/ApiManager/api';
import { trackedNodeTransport } from '@/api/ApiManager/testing/standin_api';
import type { VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { EnvConfig } from '@/env/env_config';
import { RetryOptions } from '@/lib/retry_options';
import { Profile } from '@/model/profile';
import { GameModel } from '@/model/rz/game_model';
import { type HostPlatform, setHostPlatform } from '@/platform/host_platform/host_platform';
import {
  type StandinOptions,
  type Standins,
  registerStandins,
  resetStandins,
} from '@/platform/standins/register_standins';
import type { GlobalProvider } from '@/provider/global_provider';
import {
  FIXTURE_USER,
  type JournalEntry,
  type StandinFault,
  type StandinHandle,
  standinPerFile,
} from '@/testing/standin';
import { advance, settle } from '@/testing/timers';
import { IpUtils } from '@/utils/ip_utils';
import { SpUtil } from '@/utils/sp_util';
import { Toast, toastOverlay } from '@/utils/toast';
import type { AccelerationScreen } from '@/view/pages/tab/vm/acceleration_screen';
import { HomeProvider } from '@/view/pages/tab/vm/home_provider';

// The harness's requests go through the tracked transport, so `settle` and
// `advance` of @/testing/timers wait for their answers.

/** Games of the stand-in's catalogue. */
export const games = {
  /** Measured delay; has an Android package; installed on the stand-in phone. */
  starVoyage: { id: 101, ping: '203.0.113.1', androidScheme: 'starvoyage://' },
  /** Measured delay; not installed. */
  dragonRidge: { id: 102, ping: '203.0.113.17', androidScheme: 'dragonridge://' },
  /** A fixed delay of 35 ms. */
  cloudArcher: { id: 106, ping: '203.0.113.81', pingValue: 35 },
} as const;

/** A history slot as the game list leaves it (no delay data yet). */
export function slotGame(id: number, name = `game ${id}`): GameModel {
  const game = new GameModel();
  game.id = id;
  game.name = name;
  game.portrait = `https://example.invalid/${id}.png`;
  return game;
}

let toasts: string[] = [];
let lastToast: unknown;
function recordToast(): void {
  const toast = toastOverlay.textToast;
  if (toast && toast !== lastToast) toasts.push(toast.msg);
  lastToast = toast;
}

/** Every text toast shown in this test, oldest first. */
export function toastsShown(): readonly string[] {
  return toasts;
}

/** The history slots as the last save stored them. */
export async function storedHistory(): Promise<Record<string, unknown>[]> {
  await Global.profileSaved();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const store = require('@react-native-async-storage/async-storage') as {
    __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  };
  const text = store.__INTERNAL_MOCK_STORAGE__.profile;
  return text
    ? (JSON.parse(text) as { historyGameList: Record<string, unknown>[] }).historyGameList
    : [];
}

export interface Harness {
  readonly standins: Standins;
  readonly server: StandinHandle;
  journal(path: string): Promise<JournalEntry[]>;
  fault(path: string, fault: StandinFault): Promise<unknown>;
}

/**
 * Registers the per-file server and per-test stand-ins, fake timers, a fresh
 * profile with the fixture user signed in, and the platform given.
 */
export function accelerationHarness(
  options: { platform?: HostPlatform; standins?: StandinOptions } = {},
): Harness {
  const server = standinPerFile();
  let standins: Standins | null = null;

  beforeAll(async () => {
    await SpUtil.getInstance();
    Global.envConfig = new EnvConfig(`${server.origin}/cert/`, `${server.origin}/service/`);
    // No transport timers: the fake clock moves while no request is out.
    Api.configApi({
      transport: trackedNodeTransport,
      logRequests: false,
      connectTimeoutMs: 0,
      receiveTimeoutMs: 0,
    });
    IpUtils.config = {
      firstServiceUrl: `${server.origin}/ip1`,
      firstServiceToken: 'standin',
      secondServiceUrl: `${server.origin}/ip2`,
      transport: trackedNodeTransport,
      connectTimeoutMs: 0,
      receiveTimeoutMs: 0,
      retryOptions: new RetryOptions(2, 1000),
    };
  });

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    setHostPlatform(options.platform ?? 'android');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    toasts = [];
    toastOverlay.addListener(recordToast);
    standins = registerStandins({ query: '', ...options.standins });
    Global.profile = new Profile();
    Global.gameIndex = 3;
    const answer = await server.post('/cert/v2/user/login', {
      query: { phone: FIXTURE_USER.phone, password: FIXTURE_USER.password },
    });
    Global.profile.auth.id = String(answer.data.id);
    Global.profile.auth.token = String(answer.data.token);
    Global.profile.auth.phone = FIXTURE_USER.phone;
  });

  afterEach(async () => {
    await settle();
    Toast.hideLoading();
    toastOverlay.removeListener(recordToast);
    jest.restoreAllMocks();
    jest.clearAllTimers();
    resetStandins();
    standins = null;
    jest.useRealTimers();
  });

  return {
    get standins(): Standins {
      if (!standins) throw new Error('stand-ins are registered per test');
      return standins;
    },
    server,
    journal: (path) => server.journal({ path }),
    fault: (path, fault) => server.post('/__standin/faults', { body: { path, fault } }),
  };
}

/** A home view-model over slot 3, recording what the screen would show. */
export interface WatchedHome {
  readonly home: HomeProvider;
  /** [ms since the start, state] for every change of the shown state. */
  readonly states: [number, VpnState | null][];
  /** [ms since the start, ping, delay, stable] after every figure written. */
  readonly figures: [number, string | null, string | null, string | null][];
  /** Ms since the start. */
  now(): number;
}

/**
 * Puts game into slot 3, makes a home view-model and runs its start-up (state
 * query included); the records start empty after it.
 */
export async function watchedHome(
  game: GameModel | null,
  globalProvider: GlobalProvider | null = null,
): Promise<WatchedHome> {
  if (game) Global.profile.historyGameList[3] = game;
  const home = new HomeProvider({ globalProvider });
  let start = Date.now();
  const now = () => Date.now() - start;
  const states: [number, VpnState | null][] = [];
  const figures: [number, string | null, string | null, string | null][] = [];
  let shown: VpnState | null = null;
  home.addListener(() => {
    if (home.bvpnStatus !== shown) {
      shown = home.bvpnStatus;
      states.push([now(), shown]);
    }
  });
  // One record per pass: "stable" is the last of the three figures a pass writes.
  const stableSetter = Object.getOwnPropertyDescriptor(HomeProvider.prototype, 'stable')!;
  Object.defineProperty(home, 'stable', {
    get: () => stableSetter.get!.call(home) as string | null,
    set: (value: string | null) => {
      stableSetter.set!.call(home, value);
      figures.push([now(), home.ping, home.delay, home.stable]);
    },
  });
  home.initData();
  await advance(10, 1);
  // Timelines count from here, after the start-up's state query.
  start = Date.now();
  states.length = 0;
  figures.length = 0;
  return { home, states, figures, now };
}

/** The shown fields of the home tab as plain fields, for one of its view-model's parts alone. */
export interface RecordingScreen extends AccelerationScreen {
  /** Every state written, oldest first. */
  readonly states: (VpnState | null)[];
}

export function recordingScreen(game: GameModel | null = null): RecordingScreen {
  const states: (VpnState | null)[] = [];
  let shown: VpnState | null = null;
  return {
    states,
    get bvpnStatus() {
      return shown;
    },
    set bvpnStatus(state: VpnState | null) {
      shown = state;
      states.push(state);
    },
    startFinish: false,
    ping: null,
    delay: null,
    stable: null,
    game,
    ipInfo: null,
  };
}
