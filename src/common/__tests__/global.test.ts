/*
 * Checks how the profile and its sign-in token survive saves, restarts and failing stores. The
 * profile lies as JSON in the platform store, while the token lies in the secure store and is put
 * back into the profile at the next start. A test calls start() with what the two stores hold,
 * changes Global.profile in memory, calls saveProfile() and then awaits profileSaved() before it
 * looks at either store. Saves are not awaited one by one, so much of the checking concerns their
 * order and what remains when one of the two writes is refused.
 */
import { deleteRetryDelaysMs } from '@/common/auth_token_store';
import type { Global as GlobalType } from '@/common/global';
import { EnvConfig } from '@/env/env_config';
import type { SecureStore } from '@/platform/secure_store/secure_store';

interface StorageMock {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  setItem: jest.Mock;
}

interface Loaded {
  Global: typeof GlobalType;
  store: StorageMock;
  secure: SecureStore;
  stored: () => Record<string, any>;
}

const env = new EnvConfig('https://cert.example/', 'https://service.example/');

/** A fresh start: the platform store holds `profile`, the secure store `token`. */
async function start(profile?: unknown, token?: string): Promise<Loaded> {
  let loaded!: Omit<Loaded, 'stored'>;
  let SpUtil: { getInstance(): Promise<unknown> };
  // Each start gets its own module registry, so Global's static state and both stores begin
  // afresh, as after a restart of the app. The three modules must be required in the same
  // callback: otherwise the test would hold other instances than the ones Global uses. Nothing
  // carries over between two starts unless it is passed in.
  jest.isolateModules(() => {
    const store = require('@react-native-async-storage/async-storage') as StorageMock;
    if (profile !== undefined) {
      store.__INTERNAL_MOCK_STORAGE__.profile =
        typeof profile === 'string' ? profile : JSON.stringify(profile);
    }
    SpUtil = require('@/utils/sp_util').SpUtil;
    loaded = {
      Global: require('@/common/global').Global,
      store,
      secure: require('@/platform/secure_store/secure_store').secureStore,
    };
  });
  // Both stores are filled before init, because init is what loads the profile and decides whether
  // the token belongs to it.
  if (token !== undefined) await loaded.secure.setItem('authToken', token);
  await SpUtil!.getInstance();
  await loaded.Global.init(env);
  return { ...loaded, stored: () => JSON.parse(loaded.store.__INTERNAL_MOCK_STORAGE__.profile) };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('Global.init', () => {
  it('keeps the default profile on a first start and writes nothing', async () => {
    const { Global, store } = await start();
    const { auth, config, historyGameList } = Global.profile;
    expect(Global.envConfig).toBe(env);
    expect(historyGameList).toHaveLength(4);
    // Four separate objects: with one object repeated, a change to one slot would show in all
    // four.
    expect(new Set(historyGameList).size).toBe(4);
    historyGameList.forEach((game) => {
      expect([game.canLaunch, game.canUse, game.id, game.name]).toEqual([false, true, null, null]);
    });
    expect([
      auth.isRemember,
      auth.token,
      config.msgBadge,
      config.enablePush,
      config.noAlias,
    ]).toEqual([true, null, 0, true, true]);
    expect([Global.gameIndex, Global.firstLogin, Global.headerData]).toEqual([3, false, null]);
    expect(store.setItem).not.toHaveBeenCalled();
  });

  // Each row is a label, the stored profile, a reader and the value it must give. The badge count
  // is turned into an integer where it can be: '7' gives 7 and 7.9 gives 7, while 'many', null and
  // true give 0.
  it.each([
    ['auth without isRemember', { auth: { id: '1' } }, (g: any) => g.auth.isRemember, true],
    ['config without msgBadge', { config: { localeStr: 'en' } }, (g: any) => g.config.msgBadge, 0],
    ['msgBadge as the text 7', { config: { msgBadge: '7' } }, (g: any) => g.config.msgBadge, 7],
    ['msgBadge as a real', { config: { msgBadge: 7.9 } }, (g: any) => g.config.msgBadge, 7],
    ['msgBadge not a number', { config: { msgBadge: 'many' } }, (g: any) => g.config.msgBadge, 0],
    ['msgBadge null', { config: { msgBadge: null } }, (g: any) => g.config.msgBadge, 0],
    ['msgBadge a bool', { config: { msgBadge: true } }, (g: any) => g.config.msgBadge, 0],
    ['a numeric user id', { user: { id: 1001 } }, (g: any) => g.user.id, '1001'],
    ['a stored password', { auth: { password: 'pw' } }, (g: any) => g.auth.password, 'pw'],
    ['no history', { user: {} }, (g: any) => g.historyGameList.length, 4],
    [
      'a short history, padded',
      { historyGameList: [{ id: 1 }, { id: 2 }] },
      (g: any) => g.historyGameList.map((game: any) => [game.id, game.canUse]),
      [
        [1, true],
        [2, true],
        [null, true],
        [null, true],
      ],
    ],
    [
      'a long history, cut to four',
      { historyGameList: [1, 2, 3, 4, 5].map((id) => ({ id })) },
      (g: any) => g.historyGameList.map((game: any) => game.id),
      [1, 2, 3, 4],
    ],
  ])('loads %s', async (_, profile, read, expected) => {
    const { Global } = await start(profile);
    expect(read(Global.profile)).toEqual(expected);
    expect(Global.profile.config.msgBadge + 1).not.toBeNaN();
  });

  it.each([
    ['text that is not JSON', '{"user":'],
    ['a JSON list', '[1, 2]'],
  ])('falls back to the default profile for %s, keeping a copy of the text', async (_, text) => {
    const { Global, store } = await start(text);
    // The default profile is built through the constructor of the loaded one, because the class in
    // this isolated registry is not the one an import at the top would give.
    expect(Global.profile.toJson()).toEqual(new (Global.profile.constructor as any)().toJson());
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('stored profile unreadable'));
    Global.saveProfile();
    await Global.profileSaved();
    expect(store.__INTERNAL_MOCK_STORAGE__.profile).not.toBe(text);
    expect(store.__INTERNAL_MOCK_STORAGE__.profileUnreadable).toBe(text);
  });

  // A stored profile signed in, with history, language and badge; each case spoils one part.
  const good = {
    user: { id: '5', nickname: 'Kim' },
    auth: { id: '5', username: 'kim', isRemember: false, phone: '13' },
    config: { localeStr: 'en', msgBadge: 3, enablePush: false, noAlias: false },
    historyGameList: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4, name: 'Arena' }],
  };
  // Takes a live profile as well as the parsed stored JSON, so one expected value serves for both
  // checks below.
  const summary = (p: any) => ({
    nickname: p.user.nickname,
    authId: p.auth.id,
    isRemember: p.auth.isRemember,
    phone: p.auth.phone,
    config: [p.config.localeStr, p.config.msgBadge, p.config.enablePush, p.config.noAlias],
    history: p.historyGameList.map((g: any) => g.id),
  });
  // The summary when nothing is spoilt: nickname 'Kim', auth id '5', isRemember false, phone '13',
  // config ['en', 3, false, false] and history [1, 2, 3, 4]. Its three false values differ from
  // the defaults, which are true, so a field that fell back is told apart from one that was kept.
  const kept = summary({ ...good, historyGameList: good.historyGameList });

  // A row gives the spoilt top-level part, the paths the warning must list and the summary entries
  // that change. With isRemember 'yes', for instance, only that field falls to true; the auth id
  // '5' and phone '13' are kept. A bad history element becomes an empty game in its own slot, so
  // the others do not move up: [1, null, 3, 4].
  it.each([
    [
      'a text where a bool belongs',
      { auth: { ...good.auth, isRemember: 'yes' } },
      ['auth.isRemember'],
      { isRemember: true },
    ],
    ['a text where a record belongs', { user: 'someone' }, ['user'], { nickname: null }],
    [
      'a number where a bool belongs',
      { config: { ...good.config, enablePush: 0 } },
      ['config.enablePush'],
      { config: ['en', 3, true, false] },
    ],
    [
      'a history element that is no object',
      { historyGameList: [{ id: 1 }, 7, { id: 3 }, { id: 4 }] },
      ['historyGameList[1]'],
      { history: [1, null, 3, 4] },
    ],
    [
      'an integer field holding an object',
      { historyGameList: [{ id: {} }, { id: 2 }, { id: 3 }, { id: 4 }] },
      ['historyGameList[0].id'],
      { history: [null, 2, 3, 4] },
    ],
    [
      'a history that is no list',
      { historyGameList: 'none' },
      ['historyGameList'],
      { history: [null, null, null, null] },
    ],
  ])('keeps every field that reads with %s', async (_, spoilt, dropped, changed) => {
    const text = JSON.stringify({ ...good, ...spoilt });
    const { Global, store } = await start(text);
    expect(summary(Global.profile)).toEqual({ ...kept, ...changed });
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining(`given defaults: ${dropped.join(', ')}`),
    );
    // The unread text survives the first save, which writes the repaired profile.
    Global.saveProfile();
    await Global.profileSaved();
    expect(store.__INTERNAL_MOCK_STORAGE__.profileUnreadable).toBe(text);
    expect(summary(JSON.parse(store.__INTERNAL_MOCK_STORAGE__.profile))).toEqual({
      ...kept,
      ...changed,
    });
  });
});

describe('the sign-in token at start', () => {
  it('takes the token of the secure store only for a stored auth id', async () => {
    const signedIn = await start({ auth: { id: '1' } }, 'current');
    expect(signedIn.Global.profile.auth.token).toBe('current');

    // With no auth id nobody is signed in, so neither the 'legacy' token in the profile nor
    // 'left-over' in the secure store may be taken up.
    const signedOut = await start({ auth: { id: null, token: 'legacy' } }, 'left-over');
    expect(signedOut.Global.profile.auth.token).toBeNull();
    // profileSaved also waits for the delete queued at start, although saveProfile has not been
    // called yet.
    await signedOut.Global.profileSaved();
    // Deleted at start, before any save could write it back.
    await expect(signedOut.secure.getItem('authToken')).resolves.toBeNull();
    signedOut.Global.saveProfile();
    await signedOut.Global.profileSaved();
    await expect(signedOut.secure.getItem('authToken')).resolves.toBeNull();
  });

  it('tries a failed delete again until it goes through', async () => {
    jest.useFakeTimers();
    try {
      const { Global, secure } = await start({ auth: { id: '1' } }, 'tok');
      // Two refusals, then the real method again: the first try comes with the save, the next two
      // after the first and second delay, which makes three calls.
      const deleteItem = jest
        .spyOn(secure, 'deleteItem')
        .mockRejectedValueOnce(new Error('keychain busy'))
        .mockRejectedValueOnce(new Error('keychain busy'));
      // Logout.
      Global.profile.auth.id = null;
      Global.profile.auth.token = null;
      Global.saveProfile();
      await Global.profileSaved();
      // profileSaved resolves without waiting for the retries, so the token is still there.
      await expect(secure.getItem('authToken')).resolves.toBe('tok');
      await jest.advanceTimersByTimeAsync(deleteRetryDelaysMs[0]);
      await jest.advanceTimersByTimeAsync(deleteRetryDelaysMs[1]);
      expect(deleteItem).toHaveBeenCalledTimes(3);
      await expect(secure.getItem('authToken')).resolves.toBeNull();
    } finally {
      // Restored even when an expectation fails, since a later test waits on a real timeout.
      jest.useRealTimers();
    }
  });

  it('a sign-in made meanwhile is not undone by the retry', async () => {
    jest.useFakeTimers();
    try {
      const { Global, secure } = await start({ auth: { id: '1' } }, 'tok');
      // The delete for the sign-out fails and leaves a retry pending. The sign-in that follows
      // stores 'fresh', and when the first delay runs out the pending retry must leave it alone.
      jest.spyOn(secure, 'deleteItem').mockRejectedValueOnce(new Error('keychain busy'));
      Global.profile.auth.token = null;
      Global.saveProfile();
      await Global.profileSaved();
      Global.profile.auth.token = 'fresh';
      Global.saveProfile();
      await Global.profileSaved();
      await jest.advanceTimersByTimeAsync(deleteRetryDelaysMs[0]);
      await expect(secure.getItem('authToken')).resolves.toBe('fresh');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Global.saveProfile', () => {
  it('stores the four keys and each record in order, password and token as null', async () => {
    const { Global, stored } = await start();
    Object.assign(Global.profile.auth, { id: '9', token: 'tok-123', password: 'pw', phone: '5' });
    Global.saveProfile();
    await Global.profileSaved();
    const text = JSON.stringify(stored());
    expect(text.startsWith('{"user":{')).toBe(true);
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('pw');
    expect(Object.keys(stored())).toEqual(['user', 'auth', 'config', 'historyGameList']);
    expect(stored().auth).toEqual({
      id: '9',
      username: null,
      password: null,
      token: null,
      isRemember: true,
      phone: '5',
    });
    expect(Object.keys(stored().config)).toEqual([
      'localeStr',
      'msgBadge',
      'enablePush',
      'noAlias',
    ]);
    expect(Object.keys(stored().user)).toHaveLength(19);
    expect(stored().historyGameList).toHaveLength(4);
    expect(Object.keys(stored().historyGameList[3])).toHaveLength(16);
  });

  it('round-trips every stored field, the token through the secure store', async () => {
    const first = await start();
    const p = first.Global.profile;
    p.user.nickname = 'Kim';
    p.user.isPasswordInitialized = false;
    Object.assign(p.auth, { id: '7', username: 'kim', password: 'pw', token: 'tok', phone: '13' });
    p.auth.isRemember = false;
    Object.assign(p.config, { localeStr: 'en', msgBadge: 4, enablePush: false, noAlias: false });
    p.config.userAgent = 'UA';
    p.historyGameList[3].fromJson({ id: 42, name: 'Arena', canLaunch: true, ping_value: 30 });
    first.Global.saveProfile();
    await first.Global.profileSaved();

    const second = await start(
      first.stored(),
      (await first.secure.getItem('authToken')) ?? undefined,
    );
    const expected = p.toJson();
    expect(second.Global.profile.toJson()).toEqual(expected);
    expect(second.Global.profile.auth.token).toBe('tok');
    expect(second.Global.profile.auth.password).toBeNull();
    expect(second.Global.profile.config.userAgent).toBeNull();
    expect(second.Global.profile.historyGameList[3].name).toBe('Arena');
  });

  // The secure store is empty here, so the token in the profile is used. The save then writes it
  // to the secure store and leaves null in the profile.
  it('moves a token found in an older stored profile to the secure store', async () => {
    const { Global, secure, stored } = await start({ auth: { id: '1', token: 'legacy' } });
    expect(Global.profile.auth.token).toBe('legacy');
    Global.saveProfile();
    await Global.profileSaved();
    await expect(secure.getItem('authToken')).resolves.toBe('legacy');
    expect(stored().auth.token).toBeNull();
  });

  it.each([
    ['no stored profile', undefined],
    ['an unreadable stored profile', '{"auth":'],
  ])(
    'leaves a token of the secure store out with %s, and the next save removes it',
    async (_, profile) => {
      // No auth id was loaded, so nothing ties 'orphan' to a user. The profile's token stays null,
      // and saving a null token means deleting the stored one.
      const { Global, secure } = await start(profile, 'orphan');
      expect(Global.profile.auth.token).toBeNull();
      Global.saveProfile();
      await Global.profileSaved();
      await expect(secure.getItem('authToken')).resolves.toBeNull();
    },
  );

  it('prefers the secure store to a token left in the stored profile', async () => {
    const { Global } = await start({ auth: { id: '1', token: 'legacy' } }, 'current');
    expect(Global.profile.auth.token).toBe('current');
  });

  it('lets the last of several un-awaited saves win in both stores', async () => {
    const { Global, store, secure, stored } = await start(undefined, 'a');
    const original = store.setItem.getMockImplementation()!;
    // Only the first write is slowed, by 20 ms. If saves ran side by side, badge 2 would land
    // first and then be overwritten by the late badge 1; queued, the second write starts after the
    // first has ended.
    store.setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise((resolve) => setTimeout(() => resolve(original(key, value)), 20)),
    );
    Global.profile.auth.token = 'b';
    Global.profile.config.msgBadge = 1;
    Global.saveProfile();
    Global.profile.auth.token = null;
    Global.profile.config.msgBadge = 2;
    Global.saveProfile();
    await Global.profileSaved();
    expect(stored().config.msgBadge).toBe(2);
    await expect(secure.getItem('authToken')).resolves.toBeNull();
  });
});

describe('a store that refuses writes', () => {
  /** The stored state as the next start finds it: who is signed in, with which token. */
  async function nextStart(loaded: Loaded): Promise<{ id: string | null; token: string | null }> {
    // Undefined when no profile was ever written, which is the state after a refused first
    // sign-in.
    const text = loaded.store.__INTERNAL_MOCK_STORAGE__.profile;
    const token = await loaded.secure.getItem('authToken');
    const next = await start(text === undefined ? undefined : text, token ?? undefined);
    return { id: next.Global.profile.auth.id, token: next.Global.profile.auth.token };
  }

  function signIn(Global: typeof GlobalType, id: string, token: string): void {
    Object.assign(Global.profile.auth, { id, token });
    Global.saveProfile();
  }

  // The expected value is what a restart finds after the refusal: the earlier id and token
  // together, or none at all. Storing token 'new' while the profile still says id '1' would start
  // user 1 with the token of user 2.
  it.each([
    ['a first sign-in', undefined, undefined, { id: null, token: null }],
    ['a sign-in over an earlier one', { auth: { id: '1' } }, 'old', { id: '1', token: 'old' }],
  ])(
    'a refused profile leaves %s unstored: the token waits for its profile',
    async (_, profile, token, expected) => {
      const loaded = await start(profile, token);
      loaded.store.setItem.mockRejectedValueOnce(new Error('QuotaExceededError'));
      signIn(loaded.Global, '2', 'new');
      await loaded.Global.profileSaved();
      // The refusal does not touch the running app: the token stays in memory, which is why a
      // plain second save can store both.
      expect(loaded.Global.profile.auth.token).toBe('new');
      await expect(nextStart(loaded)).resolves.toEqual(expected);
      // The next save that the store takes carries both.
      loaded.Global.saveProfile();
      await loaded.Global.profileSaved();
      await expect(nextStart(loaded)).resolves.toEqual({ id: '2', token: 'new' });
    },
  );

  // The profile with id '2' is stored although its token was refused. The token 'old' must be gone
  // from the secure store by then, or the next start would pair it with user 2.
  it('a refused token does not leave the one before beside the new profile', async () => {
    const loaded = await start({ auth: { id: '1' } }, 'old');
    jest.spyOn(loaded.secure, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    signIn(loaded.Global, '2', 'new');
    await loaded.Global.profileSaved();
    await expect(nextStart(loaded)).resolves.toEqual({ id: '2', token: null });
  });

  // The delete, unlike the writing of a new token, does not depend on the profile being stored.
  // The stored profile still names id '1', so a restart finds that id without a token.
  it('a sign-out deletes the token even when the profile is refused', async () => {
    const loaded = await start({ auth: { id: '1' } }, 'tok');
    loaded.store.setItem.mockRejectedValueOnce(new Error('QuotaExceededError'));
    Object.assign(loaded.Global.profile.auth, { id: null, token: null });
    loaded.Global.saveProfile();
    await loaded.Global.profileSaved();
    await expect(loaded.secure.getItem('authToken')).resolves.toBeNull();
    await expect(nextStart(loaded)).resolves.toEqual({ id: '1', token: null });
  });
});

describe('Global.removeStoredToken', () => {
  it('answers whether the token is gone, after the saves before it, and does not retry', async () => {
    jest.useFakeTimers();
    try {
      const { Global, secure } = await start({ auth: { id: '1' } }, 'tok');
      // This save is not awaited. The removal must wait for it: finding 'newer' rather than 'tok'
      // below shows that the save had gone through by the time the removal answered.
      signInAgain(Global, 'newer');
      const deleteItem = jest
        .spyOn(secure, 'deleteItem')
        .mockRejectedValueOnce(new Error('storage refused'));
      await expect(Global.removeStoredToken()).resolves.toBe(false);
      await expect(secure.getItem('authToken')).resolves.toBe('newer');
      // The sum of the delays takes the clock past the retries that a failed delete in a save
      // would have made; the count of 1 shows that none was scheduled here. The caller gets false
      // instead and can ask again, as the next call does.
      await jest.advanceTimersByTimeAsync(deleteRetryDelaysMs.reduce((a, b) => a + b, 0));
      expect(deleteItem).toHaveBeenCalledTimes(1);
      await expect(Global.removeStoredToken()).resolves.toBe(true);
      await expect(secure.getItem('authToken')).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  function signInAgain(Global: typeof GlobalType, token: string): void {
    Global.profile.auth.token = token;
    Global.saveProfile();
  }
});
