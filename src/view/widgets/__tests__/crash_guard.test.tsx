import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { errorScreenTexts } from '@/generated/own_texts';
import { AppNavigator } from '@/navigation/app_navigator';
import { crashReportStandin } from '@/platform/crash_report/crash_report.web';
import { AppRouter, NamedRoute, type RouteEntry } from '@/view/app_router';
import { AppLookContext } from '@/view/app_scope';
import { CrashGuard } from '@/view/widgets/crash_guard';

let broken = false;

/** Throws while rendering as long as `broken` is set. */
function FragilePage() {
  // The message carries a token so that the report test can see it masked: `token=abc123` has to
  // arrive as `token=***`.
  if (broken) throw new Error('render failed for token=abc123');
  return <Text>fragile page</Text>;
}

beforeEach(() => {
  crashReportStandin.reset();
  // React logs each caught render error; the report itself is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Gives `console.error` back after each test; `beforeEach` silences it again for the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Each recorded call is its argument list; only the first argument, the message, is kept.
 */
const uploads = () => crashReportStandin.callsOf('uploadException').map(([m]) => m);

it('shows the error screen for a failing subtree, reports it masked, and retries on a tap', () => {
  broken = true;
  render(
    <CrashGuard>
      <FragilePage />
    </CrashGuard>,
  );
  // No look is provided here, so the Chinese texts are expected. The match is loose because the
  // screen also holds the body and the retry label.
  expect(screen.getByTestId('error-screen')).toHaveTextContent(errorScreenTexts.zh.title, {
    exact: false,
  });
  // The whole list is compared, so a second report of the same failure would fail here too.
  expect(uploads()).toEqual(['Error: render failed for token=***']);

  // Cleared before the press, because the retry mounts the subtree again at once and it would
  // otherwise throw again.
  broken = false;
  fireEvent.press(screen.getByTestId('error-screen-retry'));
  expect(screen.getByText('fragile page')).toBeTruthy();
  expect(screen.queryByTestId('error-screen')).toBeNull();
});

it('speaks the language of the app', () => {
  broken = true;
  render(
    <AppLookContext.Provider value={{ locale: { languageCode: 'en' }, theme: undefined }}>
      <CrashGuard>
        <FragilePage />
      </CrashGuard>
    </AppLookContext.Provider>,
  );
  expect(screen.getByText(errorScreenTexts.en.retry)).toBeTruthy();
});

it('a page that keeps failing keeps the error screen', () => {
  broken = true;
  render(
    <CrashGuard>
      <FragilePage />
    </CrashGuard>,
  );
  // The page still throws: the guard drops its error, mounts a new attempt, catches again and ends
  // on the same screen, with a retry that still works.
  fireEvent.press(screen.getByTestId('error-screen-retry'));
  expect(screen.getByTestId('error-screen')).toBeTruthy();
  broken = false;
  fireEvent.press(screen.getByTestId('error-screen-retry'));
  expect(screen.getByText('fragile page')).toBeTruthy();
});

it('a failing route page leaves the navigator and the page below it working', () => {
  jest.useFakeTimers();
  try {
    const pages: Partial<Record<string, RouteEntry['page']>> = {
      '/': () => <Text>first page</Text>,
      '/reg': FragilePage,
    };
    // Keeps every named route and swaps the page of just two, so the router runs with its full
    // route table.
    const routes = NamedRoute.routers.map((entry) =>
      NamedRoute.Page(entry.name, pages[entry.name] ?? entry.page),
    );
    const navigator = new AppNavigator();
    render(<AppRouter navigator={navigator} routes={routes} />);
    broken = true;
    act(() => navigator.pushNamed('/reg'));
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    broken = false;
    // Popping takes the failed page away together with its own guard, so the error screen must go
    // without a retry.
    act(() => navigator.pop());
    expect(screen.getByText('first page')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  } finally {
    // In `finally`, so a failed expectation does not leave fake timers to later tests.
    jest.useRealTimers();
  }
});
