import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wireLowerLayers } from '@/app_wiring';
import { S } from '@/generated/l10n';
import { refusedDownloadText } from '@/generated/own_texts';
import { appInstaller, appInstallerStandin } from '@/platform/app_installer/app_installer.web';
import type { Connection } from '@/platform/connectivity/connectivity';
import type { HostPlatform } from '@/platform/host_platform/host_platform';
import { settle } from '@/testing/timers';
import {
  AppUpdateUtil,
  type UpgradeInfo,
  installedBuildNumber,
  isHttpsAddress,
  isPlainFileName,
  parseUpgradeInfo,
} from '@/utils/app_update_util';
import { refusedUpgradeKey } from '@/utils/refused_upgrade';
import { SpUtil } from '@/utils/sp_util';
import { toastOverlay } from '@/utils/toast';
import { DialogHost } from '@/view/dialog/dialog_host';
import { dialogStack } from '@/view/dialog/dialog_stack';
import { showAppUpdateDialog } from '@/view/pages/tab/mine/app_update_dialog';
import {
  accelerationCallbacks,
  resetAccelerationCallbacks,
} from '@/view/pages/tab/vm/acceleration_hooks';

/**
 * Gives the offer as the JSON text the upgrade read returns. The extra fields are spread last, so
 * a test can replace any default.
 */
const offer = (versionCode: number, extra: Partial<UpgradeInfo> = {}): string =>
  JSON.stringify({
    title: 'orvo-2.0.apk',
    newFeature: 'Faster lines',
    versionCode,
    versionName: '2.0.0',
    apkUrl: 'https://download.example.invalid/orvo-2.0.apk',
    fileSize: 26214400,
    ...extra,
  });

interface Setup {
  platform?: HostPlatform;
  connection?: Connection;
  build?: string | null;
  upgrade?: string | null;
  upgradeError?: Error;
}

let toasts: string[] = [];
let dialogs: UpgradeInfo[] = [];
/**
 * Compared by identity, so a second notification about the same toast object is not counted, while
 * a new toast with the same text is.
 */
let lastToast: unknown;
/** Every text toast shown in this test (one left by the test before is not). */
const recordToast = () => {
  const toast = toastOverlay.textToast;
  if (toast && toast !== lastToast) toasts.push(toast.msg);
  lastToast = toast;
};

/**
 * Defaults replace only undefined, so a test can pass null for the build or the offer and have it
 * reach the code. With no offer given, the upgrade read returns null.
 */
function setUp({
  platform = 'android',
  connection = 'wifi',
  build = '57',
  upgrade = null,
  upgradeError,
}: Setup = {}) {
  // Counts the reads, so a test can show that a check stopped before reaching the connection or
  // the upgrade service.
  const reads = { connectivity: 0, upgrade: 0 };
  AppUpdateUtil.configure({
    platform: () => platform,
    connectivity: {
      current: async () => {
        reads.connectivity += 1;
        return connection;
      },
    },
    packageInfo: async () => ({ version: '1.0.3', buildNumber: build }),
    upgradeInfo: async () => {
      // Counted before the throw, so a failing read counts too.
      reads.upgrade += 1;
      if (upgradeError) throw upgradeError;
      return upgrade;
    },
    installer: appInstaller,
    // Records the offer and then opens the real dialog, passing on the confirm callback, so that
    // pressing its buttons runs the actual update path.
    openDialog: (info, onConfirm) => {
      dialogs.push(info);
      return showAppUpdateDialog(info, onConfirm);
    },
  });
  return reads;
}

beforeEach(async () => {
  // The expected toasts and dialog texts are English, so the language has to be loaded before
  // anything is shown.
  await S.load('en');
  toasts = [];
  // Taking over the current toast before listening keeps one left by an earlier test out of this
  // test's list.
  lastToast = toastOverlay.textToast;
  dialogs = [];
  toastOverlay.addListener(recordToast);
  appInstallerStandin.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<DialogHost />);
});

afterEach(() => {
  toastOverlay.removeListener(recordToast);
  // Popping a dialog updates the rendered host, hence act. The length is read afresh each round
  // until the stack is empty.
  while (dialogStack.entries.length) act(() => void dialogStack.pop());
  AppUpdateUtil.resetDeps();
  resetAccelerationCallbacks();
  jest.restoreAllMocks();
});

async function check(isBackCheck: boolean): Promise<void> {
  await act(() => AppUpdateUtil.checkNew({ isBackCheck }));
}

describe('the check', () => {
  // Only a greater code is an update: 57 against 57 is up to date, 58 opens the dialog. An
  // unreadable build counts as 10000000, so 9999999 is not newer. Background checks show no toast
  // in either case.
  it.each([
    // build, offered code, manual: dialog?, toasts
    ['57', 57, false, false, ['Detecting', 'It is up to date']],
    ['57', 58, false, true, ['Detecting']],
    ['57', 58, true, true, []],
    ['57', 57, true, false, []],
    ['not a number', 9999999, false, false, ['Detecting', 'It is up to date']],
    ['', 10000001, false, true, ['Detecting']],
  ])(
    'installed %j with code %i offered (background %s): dialog %s, toasts %j',
    async (build, code, isBackCheck, dialog, shown) => {
      setUp({ build, upgrade: offer(code) });
      await check(isBackCheck);
      expect(dialogs).toHaveLength(dialog ? 1 : 0);
      expect(screen.queryByTestId('app-update-dialog') !== null).toBe(dialog);
      expect(toasts).toEqual(shown);
    },
  );

  it.each([[null], ['']])(
    'with no upgrade information (%j) a manual check is up to date',
    async (upgrade) => {
      setUp({ upgrade });
      await check(false);
      expect(toasts).toEqual(['Detecting', 'It is up to date']);
    },
  );

  // The zero count shows that the platform is tested before the connection is read.
  it('does nothing at all on iOS', async () => {
    const reads = setUp({ platform: 'ios', upgrade: offer(99) });
    await check(false);
    expect([toasts, dialogs, reads.connectivity]).toEqual([[], [], 0]);
  });

  // The connection is tested before the "Detecting" toast and before the offer is read, so an
  // offline check leaves no trace on screen.
  it('shows nothing without a connection, not even for a manual check', async () => {
    const reads = setUp({ connection: 'none', upgrade: offer(99) });
    await check(false);
    expect([toasts, dialogs, reads.upgrade]).toEqual([[], [], 0]);
  });

  it('ends at a failing read with neither dialog nor "up to date"', async () => {
    setUp({ upgradeError: new Error('service down') });
    // The error reaches the caller. "Detecting" has already been shown by then, because that toast
    // comes before the upgrade read.
    await expect(AppUpdateUtil.checkNew({ isBackCheck: false })).rejects.toThrow('service down');
    expect(toasts).toEqual(['Detecting']);
    expect(dialogs).toEqual([]);
  });

  it('opens one dialog when two checks overlap, and a new one after it closed', async () => {
    setUp({ upgrade: offer(99) });
    await act(() =>
      Promise.all([AppUpdateUtil.checkNew(), AppUpdateUtil.checkNew({ isBackCheck: false })]),
    );
    expect(dialogStack.entries).toHaveLength(1);
    fireEvent.press(screen.getByTestId('app-update-cancel'));
    // Lets the promises waiting on the closed dialog settle, so the next check no longer finds one
    // open.
    await act(async () => undefined);
    await check(true);
    expect(dialogStack.entries).toHaveLength(1);
  });

  it('is the background check that acceleration starts, once the shell has wired it', async () => {
    wireLowerLayers();
    // Configured after the shell's wiring, so these stubs are the ones in force when the check
    // runs.
    setUp({ upgrade: offer(99) });
    await act(async () => {
      // The callback is not awaited here, so settle gives the check it starts time to finish
      // inside act.
      accelerationCallbacks.checkForUpdate();
      await settle();
    });
    expect(dialogs).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

describe('the dialog', () => {
  it('shows the version, the size and the features; a tap beside it keeps it', async () => {
    setUp({ upgrade: offer(99) });
    await check(true);
    expect(screen.getByTestId('app-update-version')).toHaveTextContent('Latest version:V2.0.0');
    // 26214400 bytes divided by 1024 × 1024 is exactly 25.
    expect(screen.getByTestId('app-update-size')).toHaveTextContent('New version size:25MB');
    expect(screen.getByText('Faster lines')).toBeTruthy();
    act(() => dialogStack.tapBarrier(dialogStack.entries[0].id));
    expect(dialogStack.entries).toHaveLength(1);
  });

  it('"Cruel refusal" closes it and does nothing else', async () => {
    setUp({ upgrade: offer(99) });
    await check(true);
    fireEvent.press(screen.getByTestId('app-update-cancel'));
    await act(async () => undefined);
    expect([dialogStack.entries.length, toasts, appInstallerStandin.downloads]).toEqual([
      0,
      [],
      [],
    ]);
  });

  it('"Confirm update" closes it, says so and hands the APK to the download manager', async () => {
    setUp({ upgrade: offer(99) });
    await check(true);
    await act(async () => fireEvent.press(screen.getByTestId('app-update-confirm')));
    expect(dialogStack.entries).toHaveLength(0);
    expect(toasts).toEqual(['Downloading updates']);
    // The address comes from the offer's apkUrl and the file name from its title.
    expect(appInstallerStandin.downloads).toEqual([
      { url: 'https://download.example.invalid/orvo-2.0.apk', fileName: 'orvo-2.0.apk' },
    ]);
  });
});

describe('the download', () => {
  // Each case spoils one field of an otherwise acceptable offer, so the refusal can come only from
  // that field.
  it.each([
    ['an http address', { apkUrl: 'http://download.example.invalid/a.apk' }],
    ['a file address', { apkUrl: 'file:///sdcard/a.apk' }],
    ['a name with a directory', { title: 'Download/../../data/a.apk' }],
    ['a name with a backslash', { title: 'a\\b.apk' }],
    ['an empty name', { title: '' }],
  ])('refuses %s with a message that says so', async (_case, extra) => {
    setUp();
    const info = parseUpgradeInfo(offer(99, extra))!;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Called without the dialog. The refusal text appears in place of "Downloading updates", so
    // the fields are checked before a download is announced.
    await AppUpdateUtil.updateApp({ info });
    expect([toasts, appInstallerStandin.downloads]).toEqual([[refusedDownloadText.en], []]);
  });

  it('reports a refused request after the toast', async () => {
    setUp();
    // The toast is shown before the installer is asked, so it stays even though the request fails
    // and the error reaches the caller.
    appInstallerStandin.fail(new Error('no download manager'));
    await expect(AppUpdateUtil.updateApp({ info: parseUpgradeInfo(offer(99))! })).rejects.toThrow(
      'no download manager',
    );
    expect(toasts).toEqual(['Downloading updates']);
  });
});

describe('a refused download', () => {
  const unsafe = { apkUrl: 'http://download.example.invalid/orvo-2.0.apk' };

  // Prepares the preference store before the clean-up below writes to it.
  beforeAll(() => SpUtil.getInstance());
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  // A refusal is remembered in the preferences and outlives a test, so it is overwritten here;
  // otherwise it could silence the same offer in a later case.
  afterEach(() => SpUtil.putString(refusedUpgradeKey, ''));

  /** Shows the offer by a manual check and confirms it: the app refuses the download. */
  async function confirmRefused(): Promise<void> {
    setUp({ upgrade: offer(58, unsafe) });
    await check(false);
    await act(async () => fireEvent.press(screen.getByTestId('app-update-confirm')));
    expect(dialogStack.entries).toHaveLength(0);
    expect(toasts).toEqual(['Detecting', refusedDownloadText.en]);
    expect(appInstallerStandin.downloads).toEqual([]);
    // Cleared so that the caller counts only what the next check opens.
    dialogs = [];
    toasts = [];
  }

  // A remembered refusal silences a background check only for the same build at the same address.
  // Build 59, or build 58 from the https address, is offered again, and a manual check shows even
  // the refused offer.
  it.each<[string, number, string, boolean]>([
    ['the same offer at the next start', 0, offer(58, unsafe), true],
    ['the same offer asked for by hand', 1, offer(58, unsafe), false],
    ['a newer build at the next start', 1, offer(59, unsafe), true],
    ['the same build from another address', 1, offer(58), true],
  ])('%s: %i dialog(s)', async (_case, shown, next, isBackCheck) => {
    await confirmRefused();
    // Configuring again stands for the next start: the dependencies are new, while the stored
    // refusal remains.
    setUp({ upgrade: next });
    await check(isBackCheck);
    expect(dialogs).toHaveLength(shown);
  });
});

describe('reading', () => {
  // Surrounding spaces are accepted, but "1.0" is not a whole number and falls back to 10000000,
  // as letters and null do. With that fallback, ordinary build codes never look newer than an
  // unreadable one.
  it.each([
    ['57', 57],
    [' 12 ', 12],
    ['1.0', 10000000],
    ['abc', 10000000],
    [null, 10000000],
  ])('build number %j counts as %i', (text, n) => {
    expect(installedBuildNumber(text)).toBe(n);
  });

  it('reads the fields it uses and refuses a text that is no object', () => {
    // A numeric string is converted, so a later comparison of codes works on numbers.
    expect(parseUpgradeInfo(offer(7, { versionCode: '8' as unknown as number }))).toMatchObject({
      versionCode: 8,
      fileSize: 26214400,
    });
    // "[1]" is valid JSON but an array, hence the TypeError; "{" already fails in the JSON parser.
    expect(() => parseUpgradeInfo('[1]')).toThrow(TypeError);
    expect(() => parseUpgradeInfo('{')).toThrow(SyntaxError);
  });

  // The scheme is matched whatever its letter case, and anything other than https is turned down.
  it.each([
    ['https://a.example/x.apk', true],
    ['HTTPS://a.example/x.apk', true],
    ['http://a.example/x.apk', false],
    ['javascript:alert(1)', false],
  ])('%s is an HTTPS address: %s', (url, ok) => expect(isHttpsAddress(url)).toBe(ok));

  // Spaces and inner dots are allowed; a parent-directory name, a path separator or a line break
  // is not.
  it.each([
    ['orvo.apk', true],
    ['Orvo 1.1.0', true],
    ['..', false],
    ['a/b', false],
    ['a\nb', false],
  ])('%j is a plain file name: %s', (name, ok) => expect(isPlainFileName(name)).toBe(ok));
});
