/**
 * @jest-environment node
 */
import { countParked, realTurn, settle, trackInFlight, until } from '@/testing/timers';

/** Work that ends after `turns` real turns of the event loop. */
async function turnsOfWork(turns: number): Promise<void> {
  for (let i = 0; i < turns; i += 1) await realTurn();
}

describe('settle', () => {
  afterEach(() => jest.useRealTimers());

  it.each(['real', 'fake'] as const)(
    'waits, with %s timers, for tracked work however many turns it takes',
    async (timers) => {
      // `nextTick` and `setImmediate` stay real so that the event loop can still turn while the
      // clock is faked.
      if (timers === 'fake') jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      let done = false;
      void trackInFlight(turnsOfWork(500).then(() => (done = true)));
      await settle();
      expect(done).toBe(true);
    },
  );

  it('takes work that a server holds on purpose as done, and waits again once it moves', async () => {
    let held = 1;
    // One request tracked and one parked leaves nothing to wait for, so the first `settle` returns
    // with the work unfinished. With `held` at 0 the same request counts as open again.
    const uncount = countParked(() => held);
    let release!: () => void;
    let done = false;
    void trackInFlight(
      new Promise<void>((resolve) => (release = resolve)).then(() => (done = true)),
    );
    try {
      await settle();
      expect(done).toBe(false);
      held = 0;
      release();
      await settle();
      expect(done).toBe(true);
    } finally {
      // Removed even when an expectation fails, or the parked count would distort later `settle`
      // calls.
      uncount();
    }
  });

  it('lets due real timers run (a stand-in answering after a 0 ms timer)', async () => {
    const order: string[] = [];
    // The inner timer is set only when the outer one fires, so a single round of due timers would
    // not be enough.
    setTimeout(() => setTimeout(() => order.push('second timer'), 0), 0);
    await settle();
    expect(order).toEqual(['second timer']);
  });

  it('fails with the count when tracked work never ends', async () => {
    // The message says 1 only if the earlier tests left no tracked work open.
    void trackInFlight(new Promise(() => undefined));
    await expect(settle()).rejects.toThrow('settle: 1 requests still open');
  });
});

describe('until', () => {
  it('resolves once the check holds and names the check it gave up on', async () => {
    let n = 0;
    const counting = (async () => {
      while (n < 50) {
        n += 1;
        await realTurn();
      }
    })();
    await until(() => n === 50);
    await counting;
    // `n` stops at 50, so the check can never hold and the limit of 3 rounds ends the wait. The
    // error quotes the check's source text, so rewording the arrow function changes the expected
    // message.
    await expect(until(() => n > 50, 3)).rejects.toThrow(
      'not reached after 3 rounds: () => n > 50',
    );
  });
});
