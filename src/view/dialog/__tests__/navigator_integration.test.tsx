/*
 * Mounts the router and the dialog host side by side on one fresh `AppNavigator` and
 * `DialogStack`, then checks how route changes and dialog closes act on each other. The router
 * binds the navigation container to that navigator and the host registers the stack as its dialog
 * presenter, so one call such as `pop` can reach either. Toasts go through the shared
 * `toastOverlay` instead, which outlives a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/app_navigator';
import { Toast, toastNavigatorObserver, toastOverlay } from '@/utils/toast';
import { AppRouter, type RouteEntry } from '@/view/app_router';
import { DialogHost } from '@/view/dialog/dialog_host';
import { DialogStack } from '@/view/dialog/dialog_stack';
import { SuperDialog } from '@/view/dialog/super_dialog';

function Splash() {
  return <Text>splash</Text>;
}

function Main() {
  return <Text>main page</Text>;
}

/**
 * "/" has to be in the table, because `AppRouter` names it as the initial route.
 */
const routes: RouteEntry[] = [
  { name: '/', page: Splash },
  { name: '/main', page: Main },
];

/**
 * The host follows the router so that dialogs are drawn over the pages.
 */
function Root({ navigator, stack }: { navigator: AppNavigator; stack: DialogStack }) {
  return (
    <View style={{ flex: 1 }}>
      <AppRouter
        navigator={navigator}
        routes={routes}
        navigatorObservers={[toastNavigatorObserver]}
      />
      <DialogHost stack={stack} navigator={navigator} />
    </View>
  );
}

/**
 * The empty async `act` flushes effects and pending promises, so a test navigates only after the
 * mount has settled.
 */
async function start() {
  const navigator = new AppNavigator();
  const stack = new DialogStack();
  render(<Root navigator={navigator} stack={stack} />);
  await act(async () => {});
  return { navigator, stack };
}

afterEach(() => act(() => Toast.hideLoading()));

it('pushing a page while loading layers are open closes them', async () => {
  const { navigator } = await start();
  // Two layers, so closing just one of them would fail the length check.
  act(() => {
    Toast.showLoading();
    Toast.showLoading();
  });
  await act(async () => navigator.pushNamed('/main'));
  expect(screen.getByText('main page')).toBeTruthy();
  expect(toastOverlay.loadingLayers).toHaveLength(0);
});

describe('the navigator opens and closes dialogs through the host', () => {
  it('showDialog resolves with the result its content closes with', async () => {
    const { navigator } = await start();
    // The marker tells a promise that has not settled from one that resolved with no result.
    let answer: unknown = 'pending';
    await act(async () => {
      void navigator
        .showDialog<string>((close) => (
          <SuperDialog content="确定?" okCallback={() => close('yes')} />
        ))
        .then((r) => (answer = r));
    });
    // "yes" travels through the handle's `close` into `closed`, and the presenter unwraps
    // `result`; the async `act` lets that chain finish before `answer` is read.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(answer).toBe('yes');
    expect(screen.queryByText('确定?')).toBeNull();
  });

  it('pop closes the top dialog as back, before any route', async () => {
    const { navigator, stack } = await start();
    await act(async () => navigator.pushNamed('/main'));
    // Opened on the stack itself, because the navigator's `showDialog` passes on only the result
    // and drops the reason checked here.
    let closed!: Promise<unknown>;
    act(() => {
      closed = stack.open(<SuperDialog content="top" />).closed;
    });
    await act(async () => navigator.pop());
    await expect(closed).resolves.toEqual({ reason: 'back', result: undefined });
    expect(screen.getByText('main page')).toBeTruthy();
  });

  it('replacing every route closes every dialog, whoever opened it', async () => {
    const { navigator, stack } = await start();
    await act(async () => navigator.pushNamed('/main'));
    let closed!: Promise<unknown>[];
    // One dialog comes from the stack and one from the navigator; both land in the same entries,
    // so `closeAll` reaches both.
    act(() => {
      closed = [stack.open(<SuperDialog content="below" />).closed];
      void navigator.showDialog(() => <SuperDialog content="above" />);
    });
    await act(async () => navigator.replaceAll('/'));
    expect(stack.entries).toEqual([]);
    await expect(closed[0]).resolves.toEqual({ reason: 'replaced', result: undefined });
    expect(screen.queryByText('above')).toBeNull();
    expect(screen.getByText('splash')).toBeTruthy();
  });

  it('a barrier tap resolves showDialog with no result', async () => {
    const { navigator } = await start();
    let answer: unknown = 'pending';
    await act(async () => {
      // The barrier is dismissible by default, and its close carries no result, hence `undefined`
      // in place of "pending".
      void navigator.showDialog(() => <SuperDialog />).then((r) => (answer = r));
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(answer).toBeUndefined();
  });
});
