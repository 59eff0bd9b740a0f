import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { ChangeNotifier } from '@/base/change_notifier';
import type { Locale } from '@/generated/l10n';
import type { WebViewArgument } from '@/navigation/route_names';
import { appExitStandin } from '@/platform/app_exit/app_exit.web';
import { backKeyStandin } from '@/platform/back_key/back_key.web';
import { documentLanguageStandin } from '@/platform/document_language/document_language.web';
import { AppProviders } from '@/provider/app_providers';
import { AppProvidersContext } from '@/view/app_scope';
import { DoubleTapDetector, doubleTapWindow } from '@/view/splash/double_tap';
import { followDocumentLanguage } from '@/view/splash/follow_document_language';
import { pageAt } from '@/view/splash/guide_pager';
import { RequestLogButton, RequestLogButtonHost } from '@/view/splash/request_log_button';
import { splashLaterParts } from '@/view/splash/splash_later_parts';
import {
  fadeDuration,
  fadeStartDelay,
  keyGuide,
  type SplashDependencies,
} from '@/view/splash/splash_provider';
import { SplashPage } from '@/view/splash_page';

/**
 * An empty `store` plays a first start; one with `keyGuide` set to false plays a later start,
 * without the guide. `overrides` is spread last, so a test can swap a single dependency.
 */
function dependencies(store: Map<string, boolean>, overrides: Partial<SplashDependencies> = {}) {
  const routes: string[] = [];
  const webViews: WebViewArgument[] = [];
  const deps: SplashDependencies = {
    platform: () => 'android',
    // `??` falls back only for a missing key, so a stored false is returned as false.
    getBool: (key, defValue) => store.get(key) ?? defValue,
    putBool: async (key, value) => void store.set(key, value),
    profile: () => ({ token: null, phone: null, signOutWithoutPhone() {} }),
    loadTheme: async () => {},
    useFallbackTheme: () => {},
    askEngineState: async () => 0,
    precacheImage: () => {},
    replaceAll: (route) => void routes.push(route),
    openWebView: (argument) => void webViews.push(argument),
    exitApp: () => appExitStandin.exitApp(),
    staticFileHost: 'https://static.example',
    debugBuild: false,
    showRequestLog: () => {},
    wantPages: () => {},
    ...overrides,
  };
  return { deps, routes, webViews };
}

/**
 * New providers on each call, so no provider state passes from one test to the next.
 */
function renderSplash(deps: SplashDependencies) {
  return render(
    <AppProvidersContext.Provider value={new AppProviders()}>
      <SplashPage dependencies={deps} parts={splashLaterParts} />
    </AppProvidersContext.Provider>,
  );
}

/**
 * The style may be a nested array; flattening gives the opacity that finally applies.
 */
function opacityOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
}

/**
 * The async advance lets promises settle between timers. Steps that await the theme or the storage
 * would otherwise still be pending when the clock stops.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  appExitStandin.reset();
  backKeyStandin.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a first start on Android fades the logos in, then shows the guide under a consent only its buttons close', async () => {
  const store = new Map<string, boolean>();
  const { deps, routes, webViews } = dependencies(store);
  renderSplash(deps);
  expect(opacityOf('splash-fade-logo')).toBeCloseTo(0.1);

  // Half-way through the fade the opacity has left 0.1 but is not yet near its end, so a range is
  // checked and not an exact value.
  await pass(fadeStartDelay + fadeDuration / 2);
  expect(opacityOf('splash-fade-logo')).toBeGreaterThan(0.3);
  expect(opacityOf('splash-fade-logo')).toBeLessThan(0.8);
  // Covers the remaining half of the fade and leaves another half for the steps after it.
  await pass(fadeDuration);

  expect(screen.getByTestId('protocol-alert')).toBeTruthy();
  expect(screen.getByTestId('guide-pager')).toBeTruthy();

  // The back key is taken and kept; taps beside the card do nothing.
  expect(backKeyStandin.press()).toBe(true);
  fireEvent.press(screen.getByTestId('dialog-outer'));
  expect(screen.getByTestId('protocol-alert')).toBeTruthy();

  // Reading the policy is not an answer: the link opens the web view and the consent stays up.
  fireEvent.press(screen.getByTestId('protocol-privacy-link'));
  expect(webViews).toEqual([
    { title: '《隐私政策》', url: 'https://static.example/app/xy/yczc.html' },
  ]);
  expect(screen.getByTestId('protocol-alert')).toBeTruthy();

  fireEvent.press(screen.getByTestId('dialog-cancel'));
  expect(appExitStandin.exitCalls).toBe(1);
  // `has` and not `get`: refusing must write no guide flag at all, so the next start would ask
  // again.
  expect(store.has(keyGuide)).toBe(false);

  fireEvent.press(screen.getByTestId('dialog-ok'));
  expect(screen.queryByTestId('protocol-alert')).toBeNull();
  // Nothing keeps the key any more: it is the system's again.
  expect(backKeyStandin.press()).toBe(false);

  fireEvent.press(screen.getByTestId('guide-page-0'));
  // The pattern matches both kinds of dot in drawing order, so the result shows that the tap moved
  // the pager from the first page to the second.
  expect(screen.getAllByTestId(/^guide-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual([
    'guide-dot',
    'guide-dot-current',
  ]);
  // A tap on the last page leaves for login and stores false under `keyGuide`, the value with
  // which the other tests skip the guide.
  fireEvent.press(screen.getByTestId('guide-page-1'));
  expect(routes).toEqual(['/login']);
  expect(store.get(keyGuide)).toBe(false);
}, 15_000);

it('tells once that its three pictures are drawn, whether loaded or failed', () => {
  const onPicturesDrawn = jest.fn();
  const { deps } = dependencies(new Map([[keyGuide, false]]));
  render(<SplashPage dependencies={deps} onPicturesDrawn={onPicturesDrawn} />);
  // Relies on the order in which the three images are drawn: top, logo, text.
  const [top, logo, text] = screen.UNSAFE_getAllByType(Image);
  fireEvent(top, 'loadEnd');
  // A repeated event from the same picture must not count twice. After three events only two
  // pictures are done, so the callback has to wait for `text`.
  fireEvent(top, 'loadEnd');
  fireEvent(logo, 'loadEnd');
  expect(onPicturesDrawn).not.toHaveBeenCalled();
  fireEvent(text, 'loadEnd');
  // A late repeat after all three are done must not call back again.
  fireEvent(logo, 'loadEnd');
  expect(onPicturesDrawn).toHaveBeenCalledTimes(1);
});

it('a theme load that never settles still lets the splash go on', async () => {
  const store = new Map([[keyGuide, false]]);
  let fallbacks = 0;
  const { deps, routes } = dependencies(store, {
    // This promise stays pending for good, so only the page's own time limit can end the wait. Ten
    // seconds cover that limit and the fade, and the fallback theme is used once.
    loadTheme: () => new Promise<void>(() => {}),
    useFallbackTheme: () => void (fallbacks += 1),
  });
  renderSplash(deps);
  await pass(10_000);
  expect(fallbacks).toBe(1);
  expect(routes).toEqual(['/login']);
});

it('the page that leaves early stops its timers', async () => {
  const { deps, routes } = dependencies(new Map([[keyGuide, false]]));
  const view = renderSplash(deps);
  // Unmounts 10 ms into the fade, while its timers are still pending.
  await pass(fadeStartDelay + 10);
  view.unmount();
  // Long enough for the rest of the fade; a timer still alive could open a route from a page that
  // is gone.
  await pass(fadeDuration * 2);
  expect(routes).toEqual([]);
});

describe('the request-log button', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a debug build %p draws it %p times once asked', (debugBuild, count) => {
    const button = new RequestLogButton(debugBuild);
    render(<RequestLogButtonHost button={button} />);
    // Asked after the host is drawn, so the host has to redraw on the request. Outside a debug
    // build the same request draws nothing.
    act(() => button.show());
    expect(screen.queryAllByTestId('request-log-button')).toHaveLength(count);
  });
});

describe('small rules', () => {
  // The nearer page wins, within 0 and 1: 180 / 375 = 0.48 gives 0, 190 / 375 = 0.51 gives 1, and
  // 2000 or -50 stop at the ends. A width of 0, before layout, gives page 0 and no division
  // result.
  it.each([
    [0, 375, 0],
    [180, 375, 0],
    [190, 375, 1],
    [375, 375, 1],
    [2000, 375, 1],
    [-50, 375, 0],
    [100, 0, 0],
  ])('offset %p at page width %p settles on page %p', (offset, width, page) => {
    expect(pageAt(offset, width, 2)).toBe(page);
  });

  it('two taps within the window make one double tap; a third starts afresh', () => {
    let now = 1000;
    const detector = new DoubleTapDetector(() => now);
    expect(detector.tap()).toBe(false);
    // Exactly the window's length still counts as a double tap.
    now += doubleTapWindow;
    expect(detector.tap()).toBe(true);
    // The pair before is used up, so this quick tap only begins a new one. The next comes 1 ms
    // past the window and again counts as a first tap.
    now += 10;
    expect(detector.tap()).toBe(false);
    now += doubleTapWindow + 1;
    expect(detector.tap()).toBe(false);
  });

  it("the page's language follows the app's locale", () => {
    class Config extends ChangeNotifier {
      locale: Locale = { languageCode: 'zh' };
    }
    const config = new Config();
    const stop = followDocumentLanguage(config);
    // The language is set on subscribing, before any notification.
    expect(documentLanguageStandin.current).toBe('zh');
    config.locale = { languageCode: 'en' };
    config.notifyListeners();
    expect(documentLanguageStandin.current).toBe('en');
    // After stopping, the change back to `zh` is no longer followed and the document keeps `en`.
    stop();
    config.locale = { languageCode: 'zh' };
    config.notifyListeners();
    expect(documentLanguageStandin.current).toBe('en');
  });
});
