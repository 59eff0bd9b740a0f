/**
 * Test support (never imported by the app): moving jest's fake clock while the
 * work it starts (promises, answers of real sockets) gets to run.
 */

// Node's own scheduling stays real, so sockets and promises keep working under fake timers.
const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** One real turn of the event loop: pending promise callbacks and I/O have run. */
export function realTurn(): Promise<void> {
  return new Promise((resolve) => realTimers.setImmediate(resolve));
}

/** Waits a few real turns, so chains of promise callbacks run to their end; any clock. */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await realTurn();
}

/** Moves the fake clock by `ms` in steps of `stepMs`, settling before and after each step. */
export async function advance(ms: number, stepMs = 100): Promise<void> {
  await settle();
  for (let done = 0; done < ms; done += stepMs) {
    jest.advanceTimersByTime(Math.min(stepMs, ms - done));
    await settle();
  }
}
