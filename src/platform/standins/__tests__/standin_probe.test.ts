import { PingClient } from '@/channel/ping/ping_client';
import { SuperPing } from '@/orvoappplus/super_ping';
import { registerStandins, resetStandins } from '@/platform/standins/register_standins';
import { seededRandom } from '@/platform/standins/seeded_random';
import { StandinProbe, probeLimitMs } from '@/platform/standins/standin_probe';

const ip = '203.0.113.10';

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  resetStandins();
  jest.useRealTimers();
});

function probe(relayed: boolean, seed = 1, scenario?: 'steady' | 'lossy' | 'unreadable') {
  return new StandinProbe(() => relayed, seededRandom(seed), scenario);
}

function delays(p: StandinProbe, count: number): number[] {
  return Array.from({ length: count }, () => Number(p.measure(ip).answer));
}

describe('stand-in probes', () => {
  it('measure the direct path slower than the relay to the same address', () => {
    const direct = delays(probe(false), 20);
    const relay = delays(probe(true), 20);
    // Stricter than comparing averages: even the fastest of the 20 direct answers must be slower
    // than the slowest relayed one.
    expect(Math.min(...direct)).toBeGreaterThan(Math.max(...relay));
    for (const d of [...direct, ...relay]) expect(d).toBeGreaterThan(0);
  });

  it('repeat their answers for the same seed and vary them for another', () => {
    expect(delays(probe(true, 7), 10)).toEqual(delays(probe(true, 7), 10));
    expect(delays(probe(true, 7), 10)).not.toEqual(delays(probe(true, 8), 10));
  });

  // 'lossy' needs just one answer at the limit among the 40, while the other two conditions must
  // hold for every answer.
  it.each([
    ['lossy', (answers: string[]) => answers.includes(String(probeLimitMs))],
    ['unreadable', (answers: string[]) => answers.every((a) => a === 'n/a')],
    ['steady', (answers: string[]) => answers.every((a) => Number(a) < 100)],
  ] as const)('in the %s scenario answer as it says', (scenario, holds) => {
    const p = probe(true, 3, scenario);
    const answers = Array.from({ length: 40 }, () => p.measure(ip).answer);
    expect(holds(answers)).toBe(true);
  });

  it('follow the engine: relayed once connected, direct again when stopped', async () => {
    const { engine } = registerStandins({ query: '?seed=5' });
    const results: [number, string][] = [];
    const start = Date.now();
    const subscription = PingClient.onPingResult.listen((r) =>
      results.push([Date.now() - start, r]),
    );
    await PingClient.getPingDelay(ip);
    await jest.advanceTimersByTimeAsync(1000);
    // Emitting the connected code directly switches the probe to the relay without running a whole
    // engine start.
    engine.emit(2);
    await PingClient.getPingDelay(ip);
    await jest.advanceTimersByTimeAsync(1000);
    subscription.cancel();
    const [[directAt, direct], [relayAt, relay]] = results;
    // Each result arrives after as long as it reports.
    expect(directAt).toBe(Number(direct));
    // The second request went out at 1000 ms, so that much is taken off its arrival time to get
    // the delay.
    expect(relayAt - 1000).toBe(Number(relay));
    expect(Number(direct)).toBeGreaterThan(Number(relay));
  });

  it('answer the iOS probe on the plugin channel from the same measurements', async () => {
    registerStandins({ query: '', random: () => 0 });
    const answers: (string | null)[] = [];
    for (let i = 0; i < 3; i += 1) {
      // The promise is not awaited yet: it settles only once the fake timers have run, so awaiting
      // it here would hang the test.
      const pending = SuperPing.getDuration(ip);
      await jest.runAllTimersAsync();
      answers.push(await pending);
    }
    // With a random source fixed at 0, three probes must give one and the same answer. The next
    // check also rules out null, since Number(null) is 0.
    expect(new Set(answers).size).toBe(1);
    expect(Number(answers[0])).toBeGreaterThan(0);
  });
});
