import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/app_navigator';
import { backKeyStandin } from '@/platform/back_key/back_key.web';
import { AppRouter, type RouteEntry } from '@/view/app_router';
import { DialogHost } from '@/view/dialog/dialog_host';
import { DialogStack } from '@/view/dialog/dialog_stack';
import { useBackKey } from '@/view/navigation/use_back_key';

/**
 * Filled by Main's handler and shared by the tests, so it is emptied in place before each one.
 */
const mainPresses: string[] = [];

function Splash() {
  // As the consent layer: the key does nothing while this page is on top.
  useBackKey(() => true);
  return <Text>splash</Text>;
}

function Main() {
  // Returning true claims the key, so Main stays on screen and the press is merely recorded.
  useBackKey(() => {
    mainPresses.push('main');
    return true;
  });
  return <Text>main page</Text>;
}

/**
 * Has no handler, so a press here falls to the router's own behaviour.
 */
function Plain() {
  return <Text>plain page</Text>;
}

const routes: RouteEntry[] = [
  { name: '/', page: Splash },
  { name: '/main', page: Main },
  { name: '/msgPage', page: Plain },
  { name: '/login', page: Plain },
];

async function start() {
  const navigator = new AppNavigator();
  const stack = new DialogStack();
  render(
    <View style={{ flex: 1 }}>
      <AppRouter navigator={navigator} routes={routes} />
      <DialogHost stack={stack} navigator={navigator} />
    </View>,
  );
  // Lets mount effects and pending promises finish, so the handlers are in place before the first
  // press.
  await act(async () => {});
  return { navigator, stack };
}

/**
 * Answers whether anything in the app took the key; false means it was left to the system.
 */
async function press(): Promise<boolean> {
  let taken = false;
  await act(async () => {
    taken = backKeyStandin.press();
  });
  return taken;
}

beforeEach(() => {
  backKeyStandin.reset();
  mainPresses.length = 0;
});

describe('the back key on every page', () => {
  it('pops a page without a handler of its own, then the page beneath takes the key', async () => {
    const { navigator } = await start();
    await act(async () => navigator.replaceAll('/main'));
    await act(async () => navigator.pushNamed('/msgPage'));
    expect(await press()).toBe(true);
    expect(navigator.currentRouteName()).toBe('/main');
    // The press that popped the page must not also reach the page it uncovered.
    expect(mainPresses).toEqual([]);
    expect(await press()).toBe(true);
    expect(mainPresses).toEqual(['main']);
  });

  it('closes an open dialog before the page under it hears the key', async () => {
    const { navigator, stack } = await start();
    await act(async () => navigator.replaceAll('/main'));
    // Assigned inside the act callback, where the compiler cannot see it, hence the `!`.
    let closed!: Promise<{ reason: string }>;
    act(() => {
      closed = stack.open(<Text>a dialog</Text>).closed;
    });
    expect(await press()).toBe(true);
    await expect(closed).resolves.toMatchObject({ reason: 'back' });
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(mainPresses).toEqual([]);
  });

  it('a page that keeps the key gives it up to a page opened above it', async () => {
    const { navigator } = await start();
    expect(await press()).toBe(true);
    expect(navigator.currentRouteName()).toBe('/');
    await act(async () => navigator.pushNamed('/msgPage'));
    expect(await press()).toBe(true);
    expect(navigator.currentRouteName()).toBe('/');
    // Once uncovered, the splash page claims the key again, so its handler survived being covered.
    expect(await press()).toBe(true);
    expect(navigator.currentRouteName()).toBe('/');
  });

  it('leaves the key to the system on the last page without a handler', async () => {
    const { navigator } = await start();
    // replaceAll leaves the login page alone in the stack, with nothing beneath it to pop to.
    await act(async () => navigator.replaceAll('/login'));
    expect(await press()).toBe(false);
    expect(navigator.currentRouteName()).toBe('/login');
  });
});
