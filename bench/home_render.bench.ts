// The home tab, mounted and connected: one delay-sampling pass writes the three
// figures (three setters, three notifications). Counts what re-renders during
// the pass, by widget, and times the pass with its synchronous commits.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { VpnState } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { Profile } from '@/model/profile';
import { GameModel } from '@/model/rz/game_model';
import { AppProviders } from '@/provider/app_providers';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { SpUtil } from '@/utils/sp_util';
import { AppProvidersContext } from '@/view/app_scope';
import { HomePage } from '@/view/pages/tab/home_page';

import { median, nowMs, report } from './report';

/** Renders of every widget the home tab draws, by name. */
const mockRenders = new Map<string, number>();

/**
 * Loads the real module and replaces its components with counting wrappers. requireActual is
 * needed because a plain require of a mocked path would lead back to the mock. The mock prefix on
 * this name and on mockRenders matters too: jest lifts jest.mock calls above the imports and lets
 * their factories refer only to outside variables named that way.
 */
function mockCounted(path: string) {
  const actual = jest.requireActual(path) as Record<string, unknown>;
  const wrapped: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(actual)) {
    // Only functions with a capitalised name are counted. Other exports, such as hooks, constants
    // and components wrapped in an object by memo, pass through unchanged and uncounted.
    if (typeof value !== 'function' || !/^[A-Z]/.test(name)) {
      wrapped[name] = value;
      continue;
    }
    const component = value as (props: unknown) => unknown;
    // Calls the component directly instead of creating an element for it, so its hooks run as the
    // wrapper's own and the tree gets no extra level. This works for function components only; a
    // class cannot be called without new. The map is touched at render time, not while the factory
    // runs, which happens during the imports, before the map is set up.
    wrapped[name] = (props: unknown) => {
      mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
      return component(props);
    };
  }
  return wrapped;
}

jest.mock('@/view/pages/tab/widgets/line_figures', () =>
  mockCounted('@/view/pages/tab/widgets/line_figures'),
);
jest.mock('@/view/pages/tab/widgets/game_slot', () =>
  mockCounted('@/view/pages/tab/widgets/game_slot'),
);
jest.mock('@/view/pages/tab/widgets/acceleration_button', () =>
  mockCounted('@/view/pages/tab/widgets/acceleration_button'),
);
jest.mock('@/view/widgets/super_app_bar', () => mockCounted('@/view/widgets/super_app_bar'));

const passes = 200;
const Stack = createNativeStackNavigator();

function game(id: number): GameModel {
  const g = new GameModel();
  g.id = id;
  g.name = `game ${id}`;
  g.portrait = `https://127.0.0.1:1/${id}.png`;
  g.canLaunch = true;
  return g;
}

it('re-renders only the figure texts in a sampling pass', async () => {
  ScreenAdapt.setMetrics({ width: 375, height: 667, fontScale: 1 });
  await SpUtil.getInstance();
  await S.load('en');
  Global.profile = new Profile();
  // Fills slots 0, 1 and 3 with games 101, 102 and 104; slot 2 is left as the new profile has it.
  [0, 1, 3].forEach((slot) => (Global.profile.historyGameList[slot] = game(101 + slot)));
  const providers = new AppProviders();
  const uninstall = providers.install();
  const page = new HomePage(providers);
  // Mounted and connected, without the first-frame loads from the server and the engine.
  page.state.start = () => {};
  const model = page.state.homeProvider;
  const View = page.view;
  const h = createElement;
  render(
    h(
      AppProvidersContext.Provider,
      { value: providers },
      h(
        NavigationContainer,
        null,
        h(Stack.Navigator, {
          screenOptions: { headerShown: false },
          children: h(Stack.Screen, { name: '/main', children: () => h(View, { page }) }),
        }),
      ),
    ),
  );
  // The connected state gets its own act, so the renders it causes are finished before the first
  // pass clears the counts.
  act(() => {
    model.bvpnStatus = VpnState.connected;
    model.startFinish = true;
  });

  const counts: number[] = [];
  const others: number[] = [];
  const times: number[] = [];
  for (let i = 0; i < passes; i += 1) {
    mockRenders.clear();
    const start = nowMs();
    // act flushes the updates before it returns, so the time taken after it covers the setters and
    // the commits they lead to.
    act(() => {
      // What a pass writes: every figure new.
      model.ping = `${30 + (i % 7)}ms`;
      model.delay = `${40 + (i % 5)}%`;
      model.stable = `${90 + (i % 3)}%`;
    });
    times.push(nowMs() - start);
    const figureTexts = mockRenders.get('FigureText') ?? 0;
    let total = 0;
    for (const n of mockRenders.values()) total += n;
    counts.push(figureTexts);
    // Renders of the counted widgets other than FigureText. With three figure renders and nothing
    // else the total is 3 and this is 0.
    others.push(total - figureTexts);
  }
  page.dispose();
  uninstall();

  report('rerenders_per_pass', median(counts));
  report('other_rerenders_per_pass', median(others));
  report('pass_render_median_ms', median(times));
  report('pass_render_max_ms', Math.max(...times));
  // Checks the maximum, not the median: a single stray render in one of the 200 passes must fail
  // the test, and a median would hide it.
  expect(Math.max(...others)).toBe(0);
});
