/**
 * Test support (never imported by the app): waiting for the work a test started
 * (promises, answers of real sockets) and moving jest's fake clock in between.
 * Nothing here waits a fixed time: each wait ends on an event.
 */

// Node's own scheduling stays real, so sockets and promises keep working under fake
// timers. Looked up on first use: the Playwright workers load this file too, without jest.
let actualTimers: typeof import('timers') | undefined;
const realTimers = () => (actualTimers ??= jest.requireActual<typeof import('timers')>('timers'));

/** One real turn of the event loop: pending promise callbacks and I/O have run. */
export function realTurn(): Promise<void> {
  return new Promise((resolve) => realTimers().setImmediate(resolve));
}

/** Whether jest's fake timers stand in for the global ones. */
function fakeTimersOn(): boolean {
  return typeof (setTimeout as { clock?: unknown }).clock === 'object';
}

/**
 * One quiet round: a real turn, and under real timers the timers already due as
 * well (a stand-in that answers after `setTimeout(…, 0)` has answered).
 */
function quietRound(): Promise<void> {
  if (fakeTimersOn()) return realTurn();
  return new Promise((resolve) =>
    realTimers().setTimeout(() => realTimers().setImmediate(resolve), 0),
  );
}

const inFlight = new Set<Promise<unknown>>();
const parkedCounts = new Set<() => number>();

/** Counts `work` (a request out on the network) as in flight until it settles. */
export function trackInFlight<T>(work: Promise<T>): Promise<T> {
  inFlight.add(work);
  const done = () => inFlight.delete(work);
  work.then(done, done);
  return work;
}

/**
 * Registers a count of requests that a server holds on purpose (a delay or hang
 * fault): they move only when the clock does, so `settle` takes them as done.
 * Answers the function that removes the count again.
 */
export function countParked(parked: () => number): () => void {
  parkedCounts.add(parked);
  return () => parkedCounts.delete(parked);
}

function openRequests(): number {
  let parked = 0;
  for (const count of parkedCounts) parked += count();
  return inFlight.size - parked;
}

/** Turns a request may stay open before settle gives up: far more than any loopback answer takes. */
const openTurnLimit = 1_000_000;
/**
 * Waits, the fake clock standing, until no tracked request is open and the work
 * their answers started has run: `quietRounds` quiet rounds of the event loop in a
 * row (the default is enough for the longest chain between an answer and its effects).
 */
export async function settle(quietRounds = 8): Promise<void> {
  let openTurns = 0;
  for (let quiet = 0; quiet < quietRounds;) {
    if (openRequests() > 0) {
      if (++openTurns > openTurnLimit) {
        throw new Error(`settle: ${openRequests()} requests still open`);
      }
      await realTurn();
      quiet = 0;
      continue;
    }
    await quietRound();
    quiet += 1;
  }
}

/** Moves the fake clock by `ms` in steps of `stepMs`, settling before and after each step. */
export async function advance(ms: number, stepMs = 100): Promise<void> {
  await settle();
  for (let done = 0; done < ms; done += stepMs) {
    jest.advanceTimersByTime(Math.min(stepMs, ms - done));
    await settle();
  }
}

/**
 * Resolves once `check` holds, looking after each quiet round of the event loop
 * (the fake clock standing); fails after `rounds` looks.
 */
export async function until(check: () => boolean, rounds = 100_000): Promise<void> {
  for (let round = 0; !check(); round += 1) {
    if (round === rounds) throw new Error(`until: not reached after ${rounds} rounds: ${check}`);
    await quietRound();
  }
}
