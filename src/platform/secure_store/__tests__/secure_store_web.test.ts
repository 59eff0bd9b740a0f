/**
 * @jest-environment jsdom
 */
import type { SecureStore } from '@/platform/secure_store/secure_store';

/** A fresh page: the module's memory is empty, the browser's storage as the test left it. */
function freshStore(): SecureStore {
  let store!: SecureStore;
  // Each call loads the module into its own registry, so its kept values and its reached flag
  // start afresh, while localStorage is shared by all the stores a test makes. The callback runs
  // synchronously, so the store is set before the return.
  jest.isolateModules(() => {
    store = (require('@/platform/secure_store/secure_store.web') as { secureStore: SecureStore })
      .secureStore;
  });
  return store;
}

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** Makes the browser's storage method `name` throw for the next `times` calls. */
function refuse(name: 'setItem' | 'removeItem', times = 1): jest.SpyInstance {
  // The spy sits on the prototype because a Storage object treats a property set on it as a stored
  // item. Once the queued refusals are used up, calls go through to the real method.
  const spy = jest.spyOn(Storage.prototype, name);
  for (let i = 0; i < times; i += 1) {
    spy.mockImplementationOnce(() => {
      throw quotaError();
    });
  }
  return spy;
}

/** A private window: every touch of localStorage throws. */
function refuseStorageAltogether(): () => void {
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
  // It must stay configurable, or the returned function could not put the original property back.
  // restoreAllMocks does not undo this, so the test has to call that function itself.
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
  return () => Object.defineProperty(window, 'localStorage', original);
}

beforeEach(() => localStorage.clear());
// This also drops a refusal that a test queued but did not use up.
afterEach(() => jest.restoreAllMocks());

describe('deletes always go to the browser storage', () => {
  it('a refused delete rejects and reads as gone; the next delete reaches the storage', async () => {
    const store = freshStore();
    await store.setItem('authToken', 'tok');
    refuse('removeItem');
    // The refused delete leaves a null for the key in the page's kept values, and that null hides
    // the stored token from getItem.
    await expect(store.deleteItem('authToken')).rejects.toThrow('quota');
    // This page treats it as gone; the storage still holds it (a reload would see it).
    await expect(store.getItem('authToken')).resolves.toBeNull();
    expect(localStorage.getItem('secure:authToken')).toBe('tok');

    await store.deleteItem('authToken');
    expect(localStorage.getItem('secure:authToken')).toBeNull();
    // A second fresh store has no kept values, so its null can come only from the storage itself.
    await expect(freshStore().getItem('authToken')).resolves.toBeNull();
  });

  it('one refusal does not move later writes into memory', async () => {
    const store = freshStore();
    refuse('removeItem');
    await expect(store.deleteItem('authToken')).rejects.toThrow();
    // The earlier refusal left the key marked as deleted. This write has to reach the storage and
    // clear that mark.
    await store.setItem('authToken', 'next');
    expect(localStorage.getItem('secure:authToken')).toBe('next');
  });
});

describe('a write the storage refuses', () => {
  it('rejects, keeps the value for the page and leaves the stored one', async () => {
    localStorage.setItem('secure:authToken', 'old');
    const store = freshStore();
    refuse('setItem');
    await expect(store.setItem('authToken', 'new')).rejects.toThrow('quota');
    await expect(store.getItem('authToken')).resolves.toBe('new');
    expect(localStorage.getItem('secure:authToken')).toBe('old');
    // The kept 'new' belongs to the first store alone, so a reloaded page finds the old value
    // again.
    await expect(freshStore().getItem('authToken')).resolves.toBe('old');
  });
});

describe('a browser that refuses its storage altogether', () => {
  it.each([
    ['never reached: nothing can outlive the page, the delete is done', false, 'resolves'],
    ['reached before: the value may be stored, the delete rejects', true, 'rejects'],
  ] as const)('%s', async (_, reachedBefore, outcome) => {
    const store = freshStore();
    // This successful write is the only difference between the two rows: it tells the store that
    // the browser's storage was reached, so a token may still lie there.
    if (reachedBefore) await store.setItem('authToken', 'tok');
    const restore = refuseStorageAltogether();
    try {
      // The refused write does not count as reaching the storage, so it leaves the outcome of the
      // delete below unchanged.
      await expect(store.setItem('rememberedPassword', 'pw')).rejects.toThrow('refuses');
      await expect(store.getItem('rememberedPassword')).resolves.toBe('pw');
      const deletion = store.deleteItem('authToken');
      if (outcome === 'resolves') await expect(deletion).resolves.toBeUndefined();
      else await expect(deletion).rejects.toThrow('refuses');
      // Both rows read null for different reasons: after the rejected delete the key is marked as
      // deleted, after the resolved one nothing is kept and the storage cannot be read.
      await expect(store.getItem('authToken')).resolves.toBeNull();
    } finally {
      // Without this, the localStorage.clear() before the next test would throw.
      restore();
    }
  });
});

describe('changes made in another tab', () => {
  /** The event the browser delivers to the other tabs of the origin. */
  function otherTab(key: string | null, storageArea: Storage | null = localStorage): void {
    // A browser does not send this event to the tab that made the change, so the test dispatches
    // it by hand. The store compares storageArea with its own localStorage and ignores the event
    // when they differ.
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
  }

  it('are heard by key, a clear as null; other keys and other storages are not', () => {
    const store = freshStore();
    const heard: (string | null)[] = [];
    const stop = store.onChangedElsewhere((key) => heard.push(key));
    otherTab('secure:authToken');
    otherTab('profile');
    otherTab(null);
    otherTab('secure:authToken', sessionStorage);
    stop();
    otherTab('secure:authToken');
    // Of the five events two are heard: 'profile' lacks the prefix, sessionStorage is another
    // area, and the last one comes after stop().
    expect(heard).toEqual(['authToken', null]);
  });

  it('win over a value this page kept for itself', async () => {
    const store = freshStore();
    refuse('setItem');
    await expect(store.setItem('authToken', 'mine')).rejects.toThrow();
    // The listener does nothing, but it has to be there: the store drops its kept 'mine' while
    // handling the event, and it handles events only while someone listens.
    const stop = store.onChangedElsewhere(() => {});
    localStorage.setItem('secure:authToken', 'theirs');
    otherTab('secure:authToken');
    stop();
    await expect(store.getItem('authToken')).resolves.toBe('theirs');
  });
});
