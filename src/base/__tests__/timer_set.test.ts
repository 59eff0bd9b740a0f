/*
 * Drives TimerSet with Jest's fake clock, comparing callback counts with pendingCount through
 * expiry, single cancels and cancelAll.
 */
import { TimerSet } from '@/base/timer_set';

describe('TimerSet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one-shot timers once and periodic ones until cancelled', () => {
    const timers = new TimerSet();
    const once = jest.fn();
    const tick = jest.fn();
    timers.after(100, once);
    const periodic = timers.every(50, tick);
    expect(timers.pendingCount).toBe(2);
    jest.advanceTimersByTime(200);
    expect(once).toHaveBeenCalledTimes(1);
    // 200 ms hold four periods of 50 ms; the one-shot fired at 100 ms and left the set, so one
    // timer stays pending.
    expect(tick).toHaveBeenCalledTimes(4);
    expect(timers.pendingCount).toBe(1);
    timers.cancel(periodic);
    jest.advanceTimersByTime(200);
    expect(tick).toHaveBeenCalledTimes(4);
    expect(timers.pendingCount).toBe(0);
  });

  it('cancels one timer, ignores null and done ones, and cancels all at once', () => {
    const timers = new TimerSet();
    const fn = jest.fn();
    const done = timers.after(0, fn);
    jest.advanceTimersByTime(0);
    // Already run and removed from the set, so this finds nothing to clear.
    timers.cancel(done);
    timers.cancel(null);
    timers.cancel(timers.after(10, fn));
    timers.after(10, fn);
    timers.every(10, fn);
    timers.cancelAll();
    jest.advanceTimersByTime(100);
    // The one call came from the zero-delay timer; the three later ones were cancelled.
    expect(fn).toHaveBeenCalledTimes(1);
    expect(timers.pendingCount).toBe(0);
    // Asks the fake clock itself, which shows the timers were really cleared and not just dropped
    // from the set.
    expect(jest.getTimerCount()).toBe(0);
  });
});
