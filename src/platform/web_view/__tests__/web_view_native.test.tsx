/**
 * The phone's web view component with react-native-webview replaced at its
 * boundary: what the library is given, and how its events reach the page.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PlatformWebViewProps, WebViewController } from '../web_view';
import { PlatformWebView } from '../web_view.native';
import { bridgeInstallScript } from '../web_view_bridge';

// What the component handed the library's WebView at its last render.
let mockGiven: Record<string, any> = {};
/**
 * The "mock" prefix is required: jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockInjected: string[] = [];
const mockLibrary = { goBack: jest.fn(), reload: jest.fn(), clearCache: jest.fn() };

// The factory runs while the component's module is being imported, before the constants above have
// their values. They are therefore read only inside WebView's render and its methods, and react is
// fetched within the factory itself.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef((props: Record<string, unknown>, ref): ReactNode => {
    // Replaced at each render, so a test that reads mockGiven after an act gets the handlers of
    // the latest render.
    mockGiven = props;
    useImperativeHandle(ref, () => ({
      ...mockLibrary,
      injectJavaScript: (script: string) => void mockInjected.push(script),
    }));
    // Nothing is drawn and no event fires by itself; a test plays the library by calling the
    // handlers in mockGiven.
    return null;
  });
  return { WebView };
});

const page = 'https://static.example.com/app/h5/page.html';

/**
 * Values in `over` come last and win over the defaults, among them a navigation rule that allows
 * https addresses only.
 */
function renderWebView(over: Partial<PlatformWebViewProps> = {}) {
  let controller: WebViewController | undefined;
  const props: PlatformWebViewProps = {
    testID: 'webview-content',
    initialUrl: page,
    userAgent: 'Phone/1 OrvoApp',
    debuggingEnabled: false,
    onCreated: (made) => {
      controller = made;
    },
    onBridgeCall: jest.fn(async () => ({ ok: 1 })),
    shouldAllowNavigation: jest.fn((url: string) => url.startsWith('https://')),
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onPageCommitVisible: jest.fn(),
    onDownloadStart: jest.fn(),
    ...over,
  };
  render(<PlatformWebView {...props} />);
  // The component has to call onCreated by the time render returns; otherwise the test stops here
  // and not at a later, less clear point.
  if (!controller) throw new Error('no controller');
  return { props, controller };
}

beforeEach(() => {
  mockGiven = {};
  // Emptied in place, because the mock's injectJavaScript pushes to this same array.
  mockInjected.length = 0;
  Object.values(mockLibrary).forEach((mock) => mock.mockClear());
});

it('gives the library the page’s settings', () => {
  renderWebView();
  expect(mockGiven).toMatchObject({
    testID: 'webview-content',
    source: { uri: page },
    userAgent: 'Phone/1 OrvoApp',
    injectedJavaScriptBeforeContentLoaded: bridgeInstallScript,
    // Every address reaches the app's decision: none goes to the system on the library's own.
    originWhitelist: ['*'],
    webviewDebuggingEnabled: false,
    mixedContentMode: 'never',
    showsHorizontalScrollIndicator: false,
    javaScriptEnabled: true,
    domStorageEnabled: true,
  });
});

it('asks the app about each navigation and reports progress, loads and downloads', () => {
  const { props } = renderWebView();
  // The answers are those of shouldAllowNavigation: the https page passes, the orvo: address is
  // cancelled.
  expect([
    mockGiven.onShouldStartLoadWithRequest({ url: 'https://static.example.com/next.html' }),
    mockGiven.onShouldStartLoadWithRequest({ url: 'orvo://recharge1' }),
  ]).toEqual([true, false]);
  // The library reports a fraction and the page expects a whole percentage: 0.456 becomes 45.6 and
  // is rounded to 46.
  mockGiven.onLoadProgress({ nativeEvent: { progress: 0.456 } });
  // The load's end maps to onLoadStop and onLoad to onPageCommitVisible. The counts of one below
  // also show that neither event sets off the other's callback.
  mockGiven.onLoadEnd();
  mockGiven.onLoad();
  mockGiven.onFileDownload({ nativeEvent: { downloadUrl: 'https://static.example.com/a.apk' } });
  expect(props.onProgress).toHaveBeenCalledWith(46);
  expect(props.onLoadStop).toHaveBeenCalledTimes(1);
  expect(props.onPageCommitVisible).toHaveBeenCalledTimes(1);
  expect(props.onDownloadStart).toHaveBeenCalledWith('https://static.example.com/a.apk');
});

it('the controller answers from what the library last reported and drives it', async () => {
  const { controller } = renderWebView();
  // Before the first navigation event the controller falls back on the initial address and on
  // having no page to go back to.
  expect([await controller.canGoBack(), await controller.getUrl()]).toEqual([false, page]);
  const next = 'https://static.example.com/app/h5/next.html';
  act(() => mockGiven.onNavigationStateChange({ url: next, title: '下一页', canGoBack: true }));
  expect([
    await controller.canGoBack(),
    await controller.getUrl(),
    await controller.getTitle(),
  ]).toEqual([true, next, '下一页']);
  await controller.goBack();
  await controller.reload();
  await controller.clearCache();
  expect([mockLibrary.goBack, mockLibrary.reload].map((mock) => mock.mock.calls.length)).toEqual([
    1, 1,
  ]);
  // True asks the library to clear the files on disk as well, not just the memory.
  expect(mockLibrary.clearCache).toHaveBeenCalledWith(true);

  // A script meant for a page of another origin is not run.
  await controller.evaluateJavascript('window.a = 1', 'https://evil.example.net/');
  // The page showing is now `next`, so this script's origin matches and it runs, which leaves one
  // injected script out of two requests.
  await controller.evaluateJavascript('window.b = 2', next);
  expect(mockInjected).toHaveLength(1);
  expect(mockInjected[0]).toContain('window.b = 2');
});

it('hands a bridge message to the page with its sender and replies to that origin only', async () => {
  const { props } = renderWebView();
  const call = JSON.stringify({ orvoBridge: 'call', id: 3, name: 'globalParams', args: [] });
  // The reply is sent only after onBridgeCall's promise has settled, so the act is awaited before
  // the injected scripts are counted.
  await act(async () => {
    await mockGiven.onMessage({ nativeEvent: { data: call, url: 'https://static.example.com' } });
  });
  // The sender's bare origin arrives as a full address, with a trailing slash added.
  expect(props.onBridgeCall).toHaveBeenCalledWith({
    name: 'globalParams',
    args: [],
    pageUrl: 'https://static.example.com/',
  });
  expect(mockInjected).toHaveLength(1);
  // The reply carries the origin as a quoted string without that slash.
  expect(mockInjected[0]).toContain('"https://static.example.com"');
});
