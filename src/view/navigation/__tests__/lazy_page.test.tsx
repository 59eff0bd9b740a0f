/*
 * Checks the wrapper that turns a module load into a page component: what it shows while loading,
 * after success and after failure, and how often it calls the loader. The tests hold each load
 * open and settle it by hand, so every stage can be looked at in turn. A successful load is shared
 * by preloads and mounts, while a failed one is forgotten so that a retry can ask again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startupBackground } from '@/env/startup_background';
import { crashReportStandin } from '@/platform/crash_report/crash_report.web';
import { isLazyPage, lazyPage } from '@/view/navigation/lazy_page';

function LoadedPage({ label = 'loaded' }: { label?: string }) {
  return <Text testID="page-/loaded">{label}</Text>;
}

/** A module load that the test settles by hand. */
function manualLoad() {
  // One entry per loader call, in order: pending[0] settles the first load and pending[1] the one
  // after a failure.
  const pending: { resolve: (page: typeof LoadedPage) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof LoadedPage>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

/**
 * Merges nested style arrays into one object, later entries winning, as React Native does.
 */
const flatStyle = (style: unknown) => Object.assign({}, ...[style].flat(Infinity));

it('shows the app background while the module loads, then the page with its props', async () => {
  const { load, pending } = manualLoad();
  const Page = lazyPage(load);
  render(<Page label="hello" />);
  expect(flatStyle(screen.getByTestId('page-loading').props.style).backgroundColor).toBe(
    startupBackground,
  );
  expect(screen.queryByTestId('page-/loaded')).toBeNull();
  await act(async () => pending[0].resolve(LoadedPage));
  expect(screen.getByTestId('page-/loaded')).toHaveTextContent('hello');
  expect(screen.queryByTestId('page-loading')).toBeNull();
});

it('loads once: a preloaded page renders at once on every mount', async () => {
  const { load, pending } = manualLoad();
  const Page = lazyPage(load);
  expect(isLazyPage(Page)).toBe(true);
  expect(isLazyPage(LoadedPage)).toBe(false);
  const preloaded = Page.preload();
  // Asked while the first load is still open, so it has to join that load; the call count at the
  // end proves it.
  void Page.preload();
  pending[0].resolve(LoadedPage);
  await preloaded;
  const first = render(<Page />);
  // Checked straight after render with no waiting, so even a brief loading screen would fail here.
  expect(screen.getByTestId('page-/loaded')).toBeTruthy();
  first.unmount();
  render(<Page />);
  expect(screen.getByTestId('page-/loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed load shows the error screen, reported once, and its retry loads the module again', async () => {
  // React logs errors caught during rendering; this keeps the expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const { load, pending } = manualLoad();
    const Page = lazyPage(load);
    crashReportStandin.reset();
    render(<Page />);
    await act(async () => pending[0].reject(new Error('chunk not served')));
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-screen-retry'));
    // The retry goes back to the loading screen, and its new loader call is what creates
    // pending[1].
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => pending[1].resolve(LoadedPage));
    expect(screen.getByTestId('page-/loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(crashReportStandin.callsOf('uploadException')).toHaveLength(1);
  } finally {
    // In a finally block, so console.error comes back even when an assertion fails.
    jest.restoreAllMocks();
  }
});

it('a failed preload is not kept: the next preload asks again', async () => {
  const { load, pending } = manualLoad();
  const Page = lazyPage(load);
  const first = Page.preload();
  pending[0].reject(new Error('offline'));
  // The handler is attached in the same turn as the rejection, so node does not report it as
  // unhandled.
  await expect(first).rejects.toThrow('offline');
  const second = Page.preload();
  // If the failed promise had been kept, no second loader call would exist and pending[1] would be
  // undefined.
  pending[1].resolve(LoadedPage);
  await expect(second).resolves.toBeUndefined();
});
