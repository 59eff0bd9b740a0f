/*
 * Drives `PictureLoader` through a scripted cache and a real `PictureRetries` on a fake clock. A
 * test shows an address, answers the open lookups by hand in the order they were asked, and steps
 * the clock to either side of the back-off. What the loader did is read from its source and from
 * the number of lookups, reloads and holds the script recorded.
 */
import type { NetworkImageCache } from '@/platform/image_cache/image_cache';
import { settle } from '@/testing/timers';

import { PictureLoader } from '../picture_loader';
import { PictureRetries, pictureRetryBackoffMs } from '../picture_retries';

const a = 'http://127.0.0.1/a.png';
const b = 'http://127.0.0.1/b.png';

/** A cache whose lookups the test answers one by one; it counts lookups, reloads and holds. */
function scriptedCache(known: Record<string, string> = {}) {
  // Answered lookups stay in the list, so `count` gives totals since the start of the test.
  const asked: { kind: 'resolve' | 'reload'; address: string; answer(uri: string | null): void }[] =
    [];
  const held = new Map<string, number>();
  const ask = (kind: 'resolve' | 'reload') => (address: string) =>
    new Promise<string | null>((resolve) => asked.push({ kind, address, answer: resolve }));
  const cache: NetworkImageCache = {
    peek: (address) => known[address],
    resolve: ask('resolve'),
    reload: ask('reload'),
    // A release takes one off without a floor, so a count of 0 also shows that the hold was not
    // released twice.
    hold: (address) => {
      held.set(address, (held.get(address) ?? 0) + 1);
      return () => held.set(address, held.get(address)! - 1);
    },
    size: async () => 0,
    clear: async () => {},
  };
  /** Answers the oldest open lookup. */
  const answer = async (uri: string | null) => {
    // An answered entry has its `answer` cleared below, so this finds the oldest open one,
    // whatever its address or kind.
    const next = asked.find((entry) => entry.answer !== undefined);
    if (!next) throw new Error('no lookup is waiting');
    next.answer(uri);
    next.answer = undefined as never;
    // The loader takes the answer in a promise callback, which must run before the test can check
    // the source.
    await settle(1);
  };
  const count = (kind: 'resolve' | 'reload') => asked.filter((e) => e.kind === kind).length;
  return { cache, asked, held, answer, count };
}

/**
 * New retries for each test keep failures and rounds from leaking through the loader's shared
 * default.
 */
function setUp(known?: Record<string, string>) {
  const script = scriptedCache(known);
  const retries = new PictureRetries();
  const loader = new PictureLoader({ cache: script.cache, retries });
  return { ...script, retries, loader };
}

beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
afterEach(() => jest.useRealTimers());

describe('PictureLoader', () => {
  it('draws what the cache answers, and what it already knows at once', async () => {
    const { loader, answer, count } = setUp({ [b]: 'file:///b.img' });
    loader.show(a);
    expect(loader.source).toBeNull();
    await answer('file:///a.img');
    expect(loader.source).toBe('file:///a.img');
    loader.show(b);
    expect(loader.source).toBe('file:///b.img');
    // A source known from `peek` does not replace the lookup: `show` asks the cache for b as well.
    expect(count('resolve')).toBe(2);
  });

  it('after a failure tries once per refresh round, never before the back-off', async () => {
    const { loader, retries, answer, count } = setUp();
    loader.show(a);
    await answer(null);
    expect(loader.source).toBeNull();

    // A refresh soon after the failure waits out the back-off.
    jest.advanceTimersByTime(500);
    retries.nextRound();
    retries.nextRound(); // a second pull while it waits adds nothing
    // 500 plus this is one millisecond short of the back-off; the next step reaches it.
    jest.advanceTimersByTime(pictureRetryBackoffMs - 501);
    expect(count('resolve')).toBe(1);
    jest.advanceTimersByTime(1);
    expect(count('resolve')).toBe(2);
    await answer(null);
    // Time alone brings no retry.
    jest.advanceTimersByTime(60_000);
    expect(count('resolve')).toBe(2);

    // Each later refresh gets one try, as long as the picture keeps failing.
    for (let round = 0; round < 3; round += 1) {
      retries.nextRound();
      // Two tries came before the loop, so the totals here are 3, 4 and 5.
      expect(count('resolve')).toBe(3 + round);
      await answer(null);
      jest.advanceTimersByTime(pictureRetryBackoffMs);
    }
    retries.nextRound();
    await answer('file:///a.img');
    expect(loader.source).toBe('file:///a.img');
    retries.nextRound();
    // The sixth try succeeded, so the loader is no longer marked as failed and ignores the round.
    expect(count('resolve')).toBe(6);
  });

  it('a picture shown anew after a failure elsewhere waits what is left of the back-off', async () => {
    const { cache, retries, answer, count } = setUp();
    const first = new PictureLoader({ cache, retries });
    first.show(a);
    await answer(null);
    jest.advanceTimersByTime(800);
    // The wait belongs to the address in the shared retries, not to the loader that failed.
    const second = new PictureLoader({ cache, retries });
    second.show(a);
    jest.advanceTimersByTime(pictureRetryBackoffMs - 801);
    expect(count('resolve')).toBe(1);
    jest.advanceTimersByTime(1);
    expect(count('resolve')).toBe(2);
    await answer('file:///a.img');
    expect(second.source).toBe('file:///a.img');
  });

  it('a drawn file that does not decode is reloaded once, then waits for a refresh', async () => {
    const { loader, retries, answer, count } = setUp();
    loader.show(a);
    await answer('file:///a.img');
    const drawn = loader.drawCount;
    loader.drawFailed();
    expect(loader.source).toBeNull();
    expect(count('reload')).toBe(1);
    await answer('file:///a.img');
    expect(loader.source).toBe('file:///a.img');
    // The reload brought the same source, so the draw count is what tells the component to draw
    // again.
    expect(loader.drawCount).not.toBe(drawn);

    loader.drawFailed();
    expect(loader.source).toBeNull();
    expect(count('reload')).toBe(1);
    jest.advanceTimersByTime(pictureRetryBackoffMs);
    // The new round also restores the one reload, which the next failed draw uses.
    retries.nextRound();
    expect(count('resolve')).toBe(2);
    await answer('file:///a.img');
    loader.drawFailed();
    expect(count('reload')).toBe(2);
  });

  it('holds the address while shown and drops answers for one no longer shown', async () => {
    const { loader, held, answer } = setUp();
    loader.show(a);
    expect(held.get(a)).toBe(1);
    loader.show(b);
    expect(held.get(a)).toBe(0);
    expect(held.get(b)).toBe(1);
    // This answers the lookup for a, still the oldest; showing b has ended that run, so it is
    // dropped.
    await answer('file:///a.img');
    expect(loader.source).toBeNull();
    await answer('file:///b.img');
    expect(loader.source).toBe('file:///b.img');
    loader.stop();
    expect(held.get(b)).toBe(0);
  });

  it('a stopped loader takes no retry round', async () => {
    const { loader, retries, answer, count } = setUp();
    loader.show(a);
    await answer(null);
    loader.stop();
    jest.advanceTimersByTime(pictureRetryBackoffMs);
    retries.nextRound();
    // A second full back-off would fire a timer that the round had wrongly started.
    jest.advanceTimersByTime(pictureRetryBackoffMs);
    expect(count('resolve')).toBe(1);
  });
});
