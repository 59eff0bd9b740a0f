/**
 * @jest-environment node
 *
 * Random storms against the stand-in engine: engine events (valid and not) with
 * random gaps, mixed with what the home and game tabs let a user do. Fixed seeds
 * run here; STORM_SEEDS="7,8" runs others, STORM_EVENTS sets the length.
 */
import { BvpnClient, VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { seededRandom } from '@/platform/standins/seeded_random';
import { GlobalProvider } from '@/provider/global_provider';
import { accelerationHarness, games, slotGame } from '@/testing/acceleration_harness';
import { advance, settle } from '@/testing/timers';
import { Toast } from '@/utils/toast';
import { watchedHome } from '@/view/pages/tab/vm/testing/watched_home';

const harness = accelerationHarness({ platform: 'android' });

const fixedSeeds: number[] = [1, 2, 2026];
const seeds = (process.env.STORM_SEEDS ?? '')
  .split(',')
  .map(Number)
  .filter((n: number) => Number.isInteger(n) && n > 0);
const events = Number(process.env.STORM_EVENTS) || 1000;

const pickable = [games.starVoyage.id, games.dragonRidge.id, games.cloudArcher.id, 103, 104];
const invalidEvents: unknown[] = [5, -1, 2.5, 'connected', null];

/** Whether the home tab's button starts, stops or does nothing in state. */
function buttonAction(state: VpnState | null): 'start' | 'stop' | null {
  if (state === null || state === VpnState.disconnected) return 'start';
  return state === VpnState.connected ? 'stop' : null;
}

async function storm(seed: number): Promise<void> {
  const random = seededRandom(seed);
  const below = (n: number) => Math.floor(random() * n);
  const global = new GlobalProvider();
  const w = await watchedHome(slotGame(games.starVoyage.id), global);
  const { engine, probe } = harness.standins;
  const home = w.home;
  const failures: unknown[] = [];
  const onRejection = (error: unknown) => failures.push(error);
  process.on('unhandledRejection', onRejection);
  const logged = jest.spyOn(console, 'error').mockImplementation((...args) => failures.push(args));
  const log: string[] = [];

  const check = (when: string): void => {
    if (home.bvpnStatus === VpnState.connecting && home.connectTimer === null) {
      throw new Error(`${when}: "connecting" shown without an armed timeout`);
    }
    if (failures.length > 0) throw new Error(`${when}: ${String(failures[0])}`);
  };

  const pick = (): void => {
    const game = slotGame(pickable[below(pickable.length)]);
    Global.gameIndex = below(4);
    // The game tab asks first when a connection is up, then stops the engine itself.
    if (BvpnClient.bvpnStatus === VpnState.connected) void BvpnClient.stopBvpn();
    global.replaceGame(game, 3).catch((e: unknown) => failures.push(e));
  };

  try {
    for (let i = 0; i < events; i += 1) {
      const roll = random();
      const sameTurn = random() < 0.2;
      let what: string;
      if (roll < 0.55) {
        const event = random() < 0.1 ? invalidEvents[below(invalidEvents.length)] : below(5);
        what = `engine ${String(event)}`;
        engine.emit(event);
      } else if (roll < 0.8) {
        const action = buttonAction(home.bvpnStatus);
        what = `tap ${action ?? 'ignored'}`;
        if (action === 'start') home.startBvpn();
        if (action === 'stop') home.stopBvpn();
        // Sometimes the user picks a game while the attempt is still preparing.
        if (action === 'start' && sameTurn) pick();
      } else if (roll < 0.92) {
        what = 'pick';
        pick();
      } else {
        what = 'swap';
        if (buttonAction(home.bvpnStatus) === 'start') {
          global.replaceGameIndex(below(4)).catch((e: unknown) => failures.push(e));
        }
      }
      const gap = sameTurn ? 0 : below(2500);
      log.push(`${i} ${what} +${gap}`);
      check(`after #${i} (${what})`);
      await advance(gap, 250);
      check(`after the gap of #${i}`);
    }

    // Quiet: every timeout, retry and fallback runs out.
    await advance(40000, 250);
    check('at rest');
    expect(home.bvpnStatus).toBe(engine.state as VpnState);

    home.dispose();
    expect([engine.states.listenerCount, probe.results.listenerCount]).toEqual([0, 0]);
    engine.dispose();
    probe.dispose();
    Toast.hideLoading();
    await settle();
    expect(jest.getTimerCount()).toBe(0);
  } catch (error) {
    const tail = log.slice(-12).join('\n');
    throw new Error(`storm seed ${seed} failed: ${(error as Error).message}\nlast steps:\n${tail}`);
  } finally {
    process.off('unhandledRejection', onRejection);
    logged.mockRestore();
  }
}

describe('a random storm of engine events and taps', () => {
  // Thousands of fake steps: the suite's time limit (for hangs only) leaves a loaded machine room.
  it.each<number>(seeds.length > 0 ? seeds : fixedSeeds)('seed %p', async (seed) => {
    await storm(seed);
  });
});
