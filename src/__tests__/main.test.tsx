import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { Api } from '@/api/ApiManager/api';
import { Global } from '@/common/global';
import { main } from '@/main';
import type * as MainModule from '@/main';
import { LogUtil } from '@/utils/log_util';

/**
 * A required module may carry its default export under `default` or be the export itself; this
 * accepts both.
 */
function interopDefault<T>(module: T | { default: T }): T {
  return (module as { default?: T }).default ?? (module as T);
}

/** A fresh start: every module (store, profile, root slot) as at process start. */
function freshStart() {
  let modules!: {
    main: typeof MainModule;
    root: typeof import('@/app_root');
    global: typeof import('@/common/global');
    api: typeof import('@/api/ApiManager/api');
    log: typeof import('@/utils/log_util');
    crash: typeof import('@/platform/crash_report/crash_report.web');
    statusBar: typeof import('@/platform/system_status_bar/system_status_bar.web');
    host: typeof import('@/platform/host_platform/host_platform');
    storage: typeof AsyncStorage;
    spUtil: typeof import('@/utils/sp_util').SpUtil;
  };
  // One isolated registry for all the requires, so that these modules share instances with each
  // other but not with the imports at the top. A test must therefore change and inspect only what
  // freshStart returns. The callback runs synchronously, so `modules` is set before the return.
  jest.isolateModules(() => {
    modules = {
      main: require('@/main'),
      root: require('@/app_root'),
      global: require('@/common/global'),
      api: require('@/api/ApiManager/api'),
      log: require('@/utils/log_util'),
      crash: require('@/platform/crash_report/crash_report.web'),
      statusBar: require('@/platform/system_status_bar/system_status_bar.web'),
      host: require('@/platform/host_platform/host_platform'),
      storage: interopDefault(require('@react-native-async-storage/async-storage')),
      spUtil: require('@/utils/sp_util').SpUtil,
    };
  });
  return modules;
}

/**
 * Differs from the defaults, so that a profile read from the store can be told from a new one.
 */
const storedProfile = {
  user: { nickname: 'stored user' },
  auth: { id: '42', token: null },
  config: { localeStr: 'en', msgBadge: 3, enablePush: true, noAlias: false },
  historyGameList: [],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Holds the store closed until the answered function is called. */
function holdStore(storage: typeof AsyncStorage) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  // The store mock is a jest.fn already: keep its own implementation to call on.
  const getAllKeys = jest.mocked(storage.getAllKeys).getMockImplementation();
  // Only the first read of the keys waits; later ones go straight to the mock's own
  // implementation.
  jest.mocked(storage.getAllKeys).mockImplementationOnce(async () => {
    await opened;
    return getAllKeys ? getAllKeys() : [];
  });
  return () => open();
}

describe('start-up order', () => {
  // Rendered once per file: React and the root slot must be the test's own modules.
  it('nothing reaches the API client before the stored profile is loaded', async () => {
    await AsyncStorage.setItem('profile', JSON.stringify(storedProfile));
    const open = holdStore(AsyncStorage);
    const seen: { envConfig: unknown; nickname: string | null; id: string | null }[] = [];
    // Each spy notes what Global holds at the moment of the call and then passes the call on, so
    // the app starts as usual. The original is bound first because it is called apart from Api.
    for (const method of ['configApi', 'get', 'post'] as const) {
      const original = Api[method].bind(Api) as (...a: unknown[]) => unknown;
      jest.spyOn(Api, method).mockImplementation(((...args: unknown[]) => {
        const { profile, envConfig } = Global;
        seen.push({ envConfig, nickname: profile.user.nickname, id: profile.auth.id });
        return original(...args);
      }) as never);
    }
    // Switched on so that the false expected at the end can only come from start-up.
    LogUtil.debug = true;
    let registered: ComponentType | undefined;
    // The root is caught here instead of being registered, so that the test can render it itself.
    main({ registerRoot: (root) => (registered = root) });
    const Root = registered as ComponentType;
    render(<Root />);

    // Flushes everything that can run while the store is shut; only the background may show by
    // then.
    await act(async () => {});
    expect(screen.getByTestId('startup-background')).toBeTruthy();
    expect(seen).toEqual([]);

    await act(async () => open());
    expect(screen.queryByTestId('startup-background')).toBeNull();
    expect(screen.getByTestId('page-/')).toBeTruthy();
    // The splash's pictures are drawn: the rest of the app loads and starts.
    for (const image of screen.UNSAFE_getAllByType(Image)) fireEvent(image, 'loadEnd');
    // Looked up at each call, since the global appears only once the later code has started.
    const app = () => (globalThis as { orvoApp?: { started: Promise<void> } }).orvoApp;
    await waitFor(() => expect(app()).toBeDefined());
    await act(async () => {
      await app()?.started;
    });
    // With no calls at all the loop below would pass without checking anything.
    expect(seen.length).toBeGreaterThan(0);
    for (const call of seen) {
      expect(call).toEqual({ envConfig: Global.envConfig, nickname: 'stored user', id: '42' });
    }
    // Rules out that the loop matched null with null.
    expect(Global.envConfig).not.toBeNull();
    expect(LogUtil.debug).toBe(false);
  });

  it('an empty store leaves the default profile', async () => {
    const app = freshStart();
    // Awaited directly, without main, so that start-up has finished when the profile is read.
    await app.main.runRealApp();
    const { profile } = app.global.Global;
    expect(profile.auth.id).toBeNull();
    expect(profile.config).toMatchObject({ enablePush: true, noAlias: true, msgBadge: 0 });
    expect(profile.historyGameList).toHaveLength(4);
    expect(app.root.rootSlot.started).toBe(true);
  });
});

describe('main', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s starts the crash-report service; the status bar is cleared %i times',
    (platform, clears) => {
      const app = freshStart();
      // Has to come before main, which decides by platform whether to clear the status bar.
      app.host.setHostPlatform(platform);
      app.main.main({ registerRoot: () => {} });
      expect(app.crash.crashReportStandin.callsOf('init')).toHaveLength(1);
      expect(app.statusBar.systemStatusBarStandin.transparentCalls).toBe(clears);
    },
  );

  it('starts on a store in memory when the platform store cannot be opened', async () => {
    const app = freshStart();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first opening fails, as if the device's store were broken at launch.
    jest.spyOn(app.storage, 'getAllKeys').mockRejectedValueOnce(new Error('store is broken'));
    const setItem = jest.spyOn(app.storage, 'setItem');
    // The store's setItem is a mock already and may hold earlier calls; only those after this
    // point matter.
    setItem.mockClear();
    app.main.main({ registerRoot: () => {} });
    await act(async () => {});
    expect(app.crash.crashReportStandin.callsOf('uploadException')).toEqual([
      [expect.stringContaining('store is broken'), expect.any(String)],
    ]);
    expect(app.root.rootSlot.started).toBe(true);
    expect(app.spUtil.persistent).toBe(false);
    // Reads back the opposite of the default it passes, so the value must come from memory; the
    // platform store gets no write.
    await app.spUtil.putBool('keyGuide', false);
    expect(app.spUtil.getBool('keyGuide', true)).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('reports an error of the start-up chain and starts no root', async () => {
    const app = freshStart();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The store opens normally here and the step after it throws. Unlike a broken store, this ends
    // the start: the error is reported once and the root slot stays unstarted.
    jest.spyOn(app.global.Global, 'init').mockImplementation(() => {
      throw new Error('profile broke');
    });
    app.main.main({ registerRoot: () => {} });
    await act(async () => {});
    expect(app.crash.crashReportStandin.callsOf('uploadException')).toEqual([
      [expect.stringContaining('profile broke'), expect.any(String)],
    ]);
    expect(app.root.rootSlot.started).toBe(false);
  });
});
