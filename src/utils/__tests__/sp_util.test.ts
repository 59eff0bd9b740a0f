/*
 * Exercises `SpUtil`, a synchronous in-memory view over the asynchronous platform store. Opening
 * reads the stored keys once; after that, reads answer from memory, while puts change memory at
 * once and queue a write whose promise tells how it went. Each test calls `load` for its own
 * module copies, since the open state lives in the module and would otherwise leak into the next
 * test.
 */
import type { SpUtil as SpUtilType } from '@/utils/sp_util';

interface StorageMock {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getAllKeys: jest.Mock;
  setItem: jest.Mock;
}

/** A fresh SpUtil over a fresh platform store, optionally holding `stored`. */
function load(stored: Record<string, string> = {}): {
  SpUtil: typeof SpUtilType;
  store: StorageMock;
} {
  let loaded!: { SpUtil: typeof SpUtilType; store: StorageMock };
  // Both requires must run inside the same isolated registry, so that `SpUtil` imports the very
  // store returned here. The callback runs synchronously, which is why `loaded` is set by the time
  // it is returned.
  jest.isolateModules(() => {
    const store = require('@react-native-async-storage/async-storage') as StorageMock;
    // Seeding comes before `getInstance`, which is when the stored values are read.
    Object.assign(store.__INTERNAL_MOCK_STORAGE__, stored);
    loaded = { SpUtil: require('@/utils/sp_util').SpUtil, store };
  });
  return loaded;
}

describe('SpUtil before the store is open', () => {
  it('reads nothing and stores nothing', async () => {
    const { SpUtil, store } = load({ flag: 'false', obj: '{"a":1}' });
    const convert = jest.fn();
    expect(SpUtil.haveKey('flag')).toBe(false);
    expect(SpUtil.getBool('flag', true)).toBe(true);
    expect(SpUtil.getObject('obj')).toBeNull();
    expect(SpUtil.getObj('obj', convert)).toBeNull();
    expect(convert).not.toHaveBeenCalled();
    // Null means the store was not open, as distinct from false for a write the platform refused.
    await expect(SpUtil.putBool('keyGuide', false)).resolves.toBeNull();
    await expect(SpUtil.putObject('profile', { a: 1 })).resolves.toBeNull();

    await SpUtil.getInstance();
    // The earlier puts were dropped, not held back for the opening: the default comes back and
    // `setItem` was never called.
    expect(SpUtil.getBool('keyGuide', true)).toBe(true);
    expect(SpUtil.haveKey('profile')).toBe(false);
    expect(store.setItem).not.toHaveBeenCalled();
    expect(SpUtil.getBool('flag', true)).toBe(false);
  });
});

describe('SpUtil.getInstance', () => {
  it('opens the platform store once for two overlapping calls', async () => {
    const { SpUtil, store } = load();
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    await expect(SpUtil.getInstance()).resolves.toBe(a);
    expect(store.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('fails with the platform error, stays closed, and opens at a later call', async () => {
    const { SpUtil, store } = load({ flag: 'false' });
    // Rejects one reading of the keys; the next call finds the mock working again.
    store.getAllKeys.mockRejectedValueOnce(new Error('no store'));
    await expect(SpUtil.getInstance()).rejects.toThrow('no store');
    expect(SpUtil.getBool('flag', true)).toBe(true);
    await SpUtil.getInstance();
    expect(SpUtil.getBool('flag', true)).toBe(false);
  });

  it('a call overlapping a failed opening tries again in its turn', async () => {
    const { SpUtil, store } = load({ flag: 'false' });
    store.getAllKeys.mockRejectedValueOnce(new Error('no store'));
    // `allSettled` is needed because the first call rejects. The second waits for that attempt and
    // then makes its own, which accounts for two calls of `getAllKeys`; sharing the failed promise
    // would reject both.
    const [first, second] = await Promise.allSettled([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect([first.status, second.status]).toEqual(['rejected', 'fulfilled']);
    expect(store.getAllKeys).toHaveBeenCalledTimes(2);
    expect(SpUtil.getBool('flag', true)).toBe(false);
  });
});

describe('SpUtil when open', () => {
  it('answers the default for a bool never written, and the written value after a put', async () => {
    const { SpUtil, store } = load();
    await SpUtil.getInstance();
    expect(SpUtil.getBool('needShowHelp', true)).toBe(true);
    const put = SpUtil.putBool('needShowHelp', false);
    // Read before the put is awaited: the new value is visible while the platform write is still
    // under way.
    expect(SpUtil.getBool('needShowHelp', true)).toBe(false);
    await expect(put).resolves.toBe(true);
    expect(store.__INTERNAL_MOCK_STORAGE__.needShowHelp).toBe('false');
  });

  it.each([
    ['an empty object', '{}', {}],
    ['an object, keys in order', '{"b":1,"a":[2]}', { b: 1, a: [2] }],
  ])('getObject of %s', async (_, text, expected) => {
    const { SpUtil } = load({ k: text });
    await SpUtil.getInstance();
    expect(SpUtil.haveKey('k')).toBe(true);
    expect(SpUtil.getObject('k')).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared on its own: `b` has to stay
    // ahead of `a`.
    expect(Object.keys(SpUtil.getObject('k')!)).toEqual(Object.keys(expected));
  });

  // Two kinds of failure: text that parses but is no object, such as `12` or a bool written by
  // `putBool`, gives a TypeError, while unparsable text lets the SyntaxError of the parser
  // through.
  it.each([
    ['a JSON list', '[1]', TypeError],
    ['a JSON number', '12', TypeError],
    ['a stored bool', 'true', TypeError],
    ['text that is not JSON', '{oops', SyntaxError],
  ])('getObject of %s fails', async (_, text, error) => {
    const { SpUtil } = load({ k: text });
    await SpUtil.getInstance();
    expect(() => SpUtil.getObject('k')).toThrow(error);
  });

  it('stores no value as the empty text, which reads as no object but is a key', async () => {
    const { SpUtil, store } = load();
    await SpUtil.getInstance();
    await SpUtil.putObject('profile', null);
    // The key stays in the store with an empty text, so `haveKey` and `getObject` answer
    // differently for it.
    expect(store.__INTERNAL_MOCK_STORAGE__.profile).toBe('');
    expect(SpUtil.getObject('profile')).toBeNull();
    expect(SpUtil.haveKey('profile')).toBe(true);
  });

  it('hands writes to the platform in the order they were made, so the last one wins', async () => {
    const { SpUtil, store } = load();
    await SpUtil.getInstance();
    // Kept so that the delayed write can still store its value; the one-time replacement below
    // runs instead of it.
    const original = store.setItem.getMockImplementation()!;
    // The first write is slow; a store that ran writes side by side would end with it.
    store.setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise((resolve) => setTimeout(() => resolve(original(key, value)), 20)),
    );
    // All three puts start without waiting for one another. Run side by side, writes 2 and 3 would
    // finish within the 20 ms of write 1, which would then overwrite them with `{"n":1}`.
    const results = [1, 2, 3].map((n) => SpUtil.putObject('profile', { n }));
    await expect(Promise.all(results)).resolves.toEqual([true, true, true]);
    expect(store.setItem.mock.calls.map((call) => call[1])).toEqual([
      '{"n":1}',
      '{"n":2}',
      '{"n":3}',
    ]);
    expect(store.__INTERNAL_MOCK_STORAGE__.profile).toBe('{"n":3}');
  });

  it('answers false for a refused write and still makes the next one', async () => {
    const { SpUtil, store } = load();
    await SpUtil.getInstance();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    // A refusal resolves to false instead of rejecting, and it must not break the queue, or the
    // next put would never reach the platform.
    await expect(SpUtil.putBool('keyGuide', false)).resolves.toBe(false);
    await expect(SpUtil.putBool('keyGuide', true)).resolves.toBe(true);
    expect(store.__INTERNAL_MOCK_STORAGE__.keyGuide).toBe('true');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    warn.mockRestore();
  });
});
