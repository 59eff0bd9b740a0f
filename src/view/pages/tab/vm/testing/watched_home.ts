/**
 * Test support (never imported by the app): the home view-model on the
 * acceleration harness, with what its screen would show recorded over time.
 */
import type { VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import type { GameModel } from '@/model/rz/game_model';
import type { GlobalProvider } from '@/provider/global_provider';
import { advance } from '@/testing/timers';

import { HomeProvider } from '../home_provider';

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
