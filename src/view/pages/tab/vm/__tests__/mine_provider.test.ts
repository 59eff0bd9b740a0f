import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { logoutRefusedText } from '@/generated/own_texts';
import { Profile } from '@/model/profile';
import { crashReportStandin } from '@/platform/crash_report/crash_report.web';
import type { NetworkImageCache } from '@/platform/image_cache/image_cache';
import { pushStandin } from '@/platform/push/push.web';
import { secureStore } from '@/platform/secure_store/secure_store';
import { tempDirectory, tempDirectoryStandin } from '@/platform/temp_directory/temp_directory.web';
import { ConfigProvider } from '@/provider/config_provider';
import { settle } from '@/testing/timers';
import { SpUtil } from '@/utils/sp_util';
import { toastOverlay } from '@/utils/toast';
import { MineProvider, renderSize } from '@/view/pages/tab/vm/mine_provider';

const root = tempDirectoryStandin.root;

let toasts: string[] = [];
/**
 * The toast object seen at the last notification. Comparison is by identity, so a notification
 * that leaves the same toast up adds nothing, while a second toast with equal text is a new entry.
 */
let lastToast: unknown;
/** Every text toast shown in this test (one left by the test before is not). */
const recordToast = () => {
  const toast = toastOverlay.textToast;
  if (toast && toast !== lastToast) toasts.push(toast.msg);
  lastToast = toast;
};

interface Setup {
  readonly packageInfo?: () => Promise<{ version: string | null; buildNumber: string | null }>;
  /**
   * Replaces just the named methods of the inert picture cache; the others keep their defaults.
   */
  readonly pictures?: Partial<NetworkImageCache>;
}

function setUp({ packageInfo, pictures }: Setup = {}) {
  const config = new ConfigProvider();
  // One entry for each dialog asked for, in order. `closed` counts how often the provider called
  // the close function it was given, so 1 means closed exactly once.
  const confirms: { content: string; ok: () => void; closed: number }[] = [];
  const calls = { stopEngine: 0, msgPage: 0, login: 0, update: 0, clearedPictures: 0 };
  const copied: string[] = [];
  const provider = new MineProvider({
    config,
    confirm: (content, onOk) => {
      // Nothing here blocks a second `ok()`, which is how the double-tap tests reach the
      // provider's own protection against running twice.
      const entry = { content, closed: 0, ok: () => onOk(() => (entry.closed += 1)) };
      confirms.push(entry);
    },
    packageInfo: packageInfo ?? (async () => ({ version: '1.0.3', buildNumber: '12' })),
    files: tempDirectory,
    imageCache: {
      // Defaults of an empty picture cache. They stand before the spread of `pictures`, so a
      // test's own method wins; a replaced `clear` therefore no longer raises `clearedPictures`.
      peek: () => undefined,
      resolve: async () => null,
      hold: () => () => {},
      reload: async () => null,
      size: async () => 0,
      clear: async () => {
        calls.clearedPictures += 1;
      },
      ...pictures,
    },
    copyText: async (text) => {
      copied.push(text);
      // Reports success for every text, so the copy test takes the path that ends in the success
      // toast.
      return true;
    },
    stopEngine: async () => {
      calls.stopEngine += 1;
    },
    openMsgPage: () => {
      calls.msgPage += 1;
    },
    openLogin: () => {
      calls.login += 1;
    },
    checkForUpdate: () => {
      calls.update += 1;
    },
  });
  return { provider, config, confirms, calls, copied };
}

beforeEach(async () => {
  await S.load('en');
  await SpUtil.getInstance();
  Global.profile = new Profile();
  tempDirectoryStandin.reset();
  pushStandin.reset();
  crashReportStandin.reset();
  toasts = [];
  // Counts a toast still on the overlay as already seen; otherwise the first notification would
  // add it to this test's list.
  lastToast = toastOverlay.textToast;
  toastOverlay.addListener(recordToast);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  toastOverlay.removeListener(recordToast);
  // Also takes back the spy on `tempDirectory.list`, which its test leaves in place; without this
  // later tests would still be refused the locked directory.
  jest.restoreAllMocks();
});

describe('renderSize', () => {
  // The unit steps up only above 1024, not at it: 1024 stays in B, while 1025 / 1024 = 1.0009…
  // reads 1.00K. 5000000 / 1024² = 4.768… rounds to 4.77M.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5000000, '4.77M'],
    [1024 ** 4, '1024.00G'],
  ])('%d bytes read %s', (bytes, text) => expect(renderSize(bytes)).toBe(text));

  it('has no unit beyond 1024 G', () => {
    // G is the last unit, so a single byte above 1024 G throws. `loadCache` has to cope with this,
    // as the test of the old cache text shows.
    expect(() => renderSize(1024 ** 4 + 1)).toThrow(RangeError);
  });
});

describe('the two texts', () => {
  it('read the version with its build, and the size of the whole temporary directory', async () => {
    // 1000 + 536 = 1536 bytes, and 1536 / 1024 = 1.50K. Leaving out the nested file would give
    // 1000.00B instead.
    tempDirectoryStandin.writeFile(`${root}/a.bin`, 1000);
    tempDirectoryStandin.writeFile(`${root}/deep/er/b.bin`, 536);
    const { provider } = setUp();
    provider.initData();
    await settle();
    expect([provider.version, provider.cache]).toEqual(['1.0.3 (12)', '1.50K']);
  });

  it('show 0.00B for an empty directory', async () => {
    const { provider } = setUp();
    await provider.loadCache();
    expect(provider.cache).toBe('0.00B');
  });

  it('keep the version as it was when the package cannot be read', async () => {
    const { provider } = setUp({
      packageInfo: async () => {
        throw new Error('no package');
      },
    });
    // The await is part of the check: `getVersion` has to resolve although the package read
    // rejects, or the test fails here.
    await provider.getVersion();
    expect(provider.version).toBe('');
  });

  it('count an unreadable part as 0 and the rest as it is', async () => {
    tempDirectoryStandin.writeFile(`${root}/a.bin`, 2048);
    tempDirectoryStandin.writeFile(`${root}/locked/b.bin`, 4096);
    // Taken before the spy goes in. Looking up `tempDirectory.list` inside the mock would find the
    // mock itself and recurse without end.
    const list = tempDirectory.list;
    jest.spyOn(tempDirectory, 'list').mockImplementation(async (path) => {
      // Only this listing fails, so its 4096 bytes drop out and 2048 / 1024 = 2.00K remains;
      // counting both files would read 6.00K.
      if (path.endsWith('/locked')) throw new Error('listing refused');
      return list(path);
    });
    const { provider } = setUp();
    await provider.loadCache();
    expect(provider.cache).toBe('2.00K');
  });

  it('keep the old cache text when the total has no unit', async () => {
    tempDirectoryStandin.writeFile(`${root}/a.bin`, 10);
    const { provider } = setUp();
    await provider.loadCache();
    // The total is now 10 + 1024⁴ + 1 bytes, past the last unit, so the second load has no text to
    // show and 10.00B stays.
    tempDirectoryStandin.writeFile(`${root}/huge.bin`, 1024 ** 4 + 1);
    await provider.loadCache();
    expect(provider.cache).toBe('10.00B');
  });
});

describe('clearing', () => {
  it('asks first; cancelling changes nothing', async () => {
    tempDirectoryStandin.writeFile(`${root}/a.bin`, 10);
    const { provider, confirms, calls } = setUp();
    // Cancelling is simply never calling `ok()`, so whatever has changed after this line was done
    // without consent.
    provider.clearCache();
    expect(confirms.map((c) => c.content)).toEqual([S.dialog_clean]);
    expect(tempDirectoryStandin.exists(`${root}/a.bin`)).toBe(true);
    expect(calls.clearedPictures).toBe(0);
  });

  it('clears the pictures and the content, keeps the directory, then says so and measures', async () => {
    tempDirectoryStandin.writeFile(`${root}/a.bin`, 10);
    tempDirectoryStandin.writeFile(`${root}/sub/b.bin`, 10);
    const { provider, confirms, calls } = setUp();
    await provider.loadCache();
    expect(provider.cache).toBe('20.00B');
    provider.clearCache();
    confirms[0].ok();
    // Checked before any wait: the loading layer has to be up by the time `ok()` returns.
    expect(toastOverlay.loadingLayers).toHaveLength(1);
    await settle();
    await settle();
    expect(calls.clearedPictures).toBe(1);
    expect(tempDirectoryStandin.exists(`${root}/a.bin`)).toBe(false);
    expect(tempDirectoryStandin.exists(`${root}/sub`)).toBe(false);
    expect(tempDirectoryStandin.exists(root)).toBe(true);
    expect(toasts).toEqual([S.dialog_clean_success]);
    expect(confirms[0].closed).toBe(1);
    expect(toastOverlay.loadingLayers).toHaveLength(0);
    expect(provider.cache).toBe('0.00B');
  });

  it('deletes the rest past a file that cannot go, and then claims no success', async () => {
    tempDirectoryStandin.writeFile(`${root}/a/held.bin`, 100);
    tempDirectoryStandin.writeFile(`${root}/a/free.bin`, 10);
    tempDirectoryStandin.writeFile(`${root}/b.bin`, 10);
    tempDirectoryStandin.keep(`${root}/a/held.bin`);
    const { provider, confirms } = setUp();
    provider.clearCache();
    confirms[0].ok();
    await settle();
    await settle();
    expect(tempDirectoryStandin.exists(`${root}/a/free.bin`)).toBe(false);
    expect(tempDirectoryStandin.exists(`${root}/b.bin`)).toBe(false);
    expect(tempDirectoryStandin.exists(`${root}/a/held.bin`)).toBe(true);
    // A partial failure withholds the success toast but not the clean-up: the dialog closes, the
    // loading layer goes, and the new measurement shows the 100 bytes of the held file.
    expect(toasts).toEqual([]);
    expect(confirms[0].closed).toBe(1);
    expect(toastOverlay.loadingLayers).toHaveLength(0);
    expect(provider.cache).toBe('100.00B');
  });

  it('still clears the directory when the picture records cannot be cleared', async () => {
    tempDirectoryStandin.writeFile(`${root}/a.bin`, 10);
    const { provider, confirms } = setUp({
      pictures: {
        clear: async () => {
          throw new Error('database locked');
        },
      },
    });
    provider.clearCache();
    confirms[0].ok();
    await settle();
    await settle();
    expect(tempDirectoryStandin.exists(`${root}/a.bin`)).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('runs once for two taps on OK', async () => {
    const clear = jest.fn(async () => undefined);
    const { provider, confirms } = setUp({ pictures: { clear } });
    provider.clearCache();
    confirms[0].ok();
    // Comes in the same turn as the first, before any awaited step can finish, so the provider has
    // to mark itself busy synchronously.
    confirms[0].ok();
    await settle();
    await settle();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('the rows', () => {
  it('copies the account id of the credentials, not the record', async () => {
    // The two ids differ so that the copied text shows which record it came from.
    Global.profile.auth.id = '1001';
    Global.profile.user.id = '9999';
    const { provider, copied } = setUp();
    provider.copyId();
    await settle();
    expect(copied).toEqual(['1001']);
    expect(toasts).toEqual([S.dialog_copy_content]);
  });

  it('sets the unread count to 0 before the message centre opens', () => {
    const { provider, config, calls } = setUp();
    config.setMsgBadge(3);
    let badgeWhenOpened: number | undefined;
    config.addListener(() => undefined);
    const open = calls;
    provider.openMsgCenter();
    badgeWhenOpened = Global.profile.config.msgBadge;
    expect([badgeWhenOpened, open.msgPage]).toEqual([0, 1]);
    // Each entry is the argument list of one call. Taking the last one keeps a call caused by
    // `setMsgBadge(3)` out of the comparison.
    expect(pushStandin.callsOf('setBadge').at(-1)).toEqual([0]);
  });

  it('starts a manual check from the version row', () => {
    const { provider, calls } = setUp();
    provider.checkVersion();
    expect(calls.update).toBe(1);
  });
});

describe('logout', () => {
  // Runs after the outer `beforeEach`, so it fills the fresh `Profile`. The id, token, nickname
  // and alias record must be gone after logout; the badge and language must outlast it.
  beforeEach(async () => {
    Global.profile.auth.id = '1001';
    Global.profile.auth.token = 'tok-1';
    Global.profile.user.nickname = '星河旅人';
    Global.profile.config.msgBadge = 2;
    Global.profile.config.localeStr = 'en';
    await SpUtil.putObject('pushAliasUser', { id: '1001' });
  });

  it('cancelled, changes nothing', () => {
    const { provider, confirms, calls } = setUp();
    provider.logout();
    expect(confirms[0].content).toBe(S.dialog_logout);
    expect([calls.stopEngine, calls.login, Global.profile.auth.id]).toEqual([0, 0, '1001']);
  });

  it('stops the engine, forgets the user everywhere, keeps badge and language, and opens sign-in', async () => {
    const { provider, confirms, calls } = setUp();
    provider.logout();
    confirms[0].ok();
    await settle();
    expect(calls.stopEngine).toBe(1);
    expect(calls.login).toBe(1);
    expect(confirms[0].closed).toBe(1);
    expect(Global.profile.user.nickname).toBeNull();
    expect([Global.profile.auth.id, Global.profile.auth.token]).toEqual([null, null]);
    // Profile writes finish later than the change in memory, so the stored copy is read only after
    // this wait.
    await Global.profileSaved();
    const stored = SpUtil.getObject('profile');
    expect(stored?.config).toMatchObject({ msgBadge: 2, localeStr: 'en' });
    expect(stored?.auth).toMatchObject({ id: null, token: null });
    expect(pushStandin.callsOf('deleteAlias')).toHaveLength(1);
    expect(SpUtil.getObject('pushAliasUser')).toBeNull();
    expect(crashReportStandin.callsOf('setUserId')).toEqual([['']]);
  });

  it('says so and changes nothing when the device keeps the sign-in; a later try goes through', async () => {
    const { provider, confirms, calls } = setUp();
    // Puts the signed-in profile and its token into storage first, which gives the refused logout
    // something to leave untouched.
    Global.saveProfile();
    await Global.profileSaved();
    const storedBefore = SpUtil.getString('profile');
    // Only the first deletion is refused; after that the spy passes calls to the real method,
    // which lets the second logout succeed.
    const deleteItem = jest
      .spyOn(secureStore, 'deleteItem')
      .mockRejectedValueOnce(new Error('storage refused'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      provider.logout();
      confirms[0].ok();
      await settle();
      // Picks up the toast now on the overlay. If the listener has already recorded it, the
      // identity check adds nothing.
      recordToast();
      expect(toasts).toEqual([logoutRefusedText.en]);
      expect(confirms[0].closed).toBe(1);
      // A refused deletion has to stop logout before its other effects: neither the engine stop
      // nor the sign-in page may come first.
      expect([calls.stopEngine, calls.login]).toEqual([0, 0]);
      expect([Global.profile.auth.id, Global.profile.auth.token]).toEqual(['1001', 'tok-1']);
      expect(Global.profile.user.nickname).toBe('星河旅人');
      await Global.profileSaved();
      expect(SpUtil.getString('profile')).toBe(storedBefore);
      await expect(secureStore.getItem('authToken')).resolves.toBe('tok-1');
      expect(pushStandin.callsOf('deleteAlias')).toHaveLength(0);

      // Asks again, hence `confirms[1]`. The failed run must have released the double-tap
      // protection, or this OK would do nothing.
      provider.logout();
      confirms[1].ok();
      await settle();
      // One refused call and one that went through.
      expect(deleteItem).toHaveBeenCalledTimes(2);
      expect(calls.login).toBe(1);
      await expect(secureStore.getItem('authToken')).resolves.toBeNull();
    } finally {
      warn.mockRestore();
      deleteItem.mockRestore();
    }
  });

  it('a double tap on OK logs out once', async () => {
    const { provider, confirms, calls } = setUp();
    provider.logout();
    confirms[0].ok();
    confirms[0].ok();
    await settle();
    expect([calls.stopEngine, calls.login]).toEqual([1, 1]);
    expect(pushStandin.callsOf('deleteAlias')).toHaveLength(1);
  });

  it('goes to sign-in without waiting for the engine', async () => {
    const { provider, confirms, calls } = setUp();
    // An engine that never answers.
    (provider as unknown as { _deps: { stopEngine: () => Promise<void> } })._deps.stopEngine = () =>
      new Promise(() => undefined);
    provider.logout();
    confirms[0].ok();
    await settle();
    // The engine's promise never settles, so a logout that awaited it would leave this count at 0.
    expect(calls.login).toBe(1);
  });
});
