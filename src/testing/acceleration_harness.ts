/**
 * Test support (never imported by the app): the API client against a fresh
 * stand-in server per test file over node's http, the stand-in engine and probes
 * on the channels, and fake timers that move only once every HTTP answer is in.
 */
import { Api } from '@/api/ApiManager/api';
import { trackedNodeTransport } from '@/api/ApiManager/testing/standin_api';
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
import {
  FIXTURE_USER,
  type JournalEntry,
  type StandinFault,
  type StandinHandle,
  standinPerFile,
} from '@/testing/standin';
import { settle } from '@/testing/timers';
import { IpUtils } from '@/utils/ip_utils';
import { SpUtil } from '@/utils/sp_util';
import { Toast, toastOverlay } from '@/utils/toast';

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
