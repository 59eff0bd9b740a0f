/*
 * Checks that the page about to be covered gets its `onHide` before the covering page renders,
 * whichever way the navigation is asked for. The life-cycle observer listens to the navigator's
 * requests, and the router reports route changes to it through `PageNavigatorObserver`. Both test
 * pages write to one shared `log`, whose order is what the tests compare after `setup` has put the
 * main page on top.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/navigation/app_navigator';
import { PageLifeCycleObserver, PageNavigatorObserver } from '@/page_life_cycle/page_life_cycle';
import { usePageLifeCycle } from '@/page_life_cycle/use_page_life_cycle';
import { AppRouter, NamedRoute, type RouteEntry } from '@/view/app_router';

const log: string[] = [];
let lifeCycle: PageLifeCycleObserver;

function MainPage() {
  usePageLifeCycle(
    { onShow: () => log.push('main.show'), onHide: () => log.push('main.hide') },
    lifeCycle,
  );
  return <Text>main page</Text>;
}

function CoveringPage() {
  // Logged in the render body, because an effect would run too late to show whether the hide came
  // before the render.
  log.push('new page renders');
  return <Text>covering page</Text>;
}

const pages: Partial<Record<string, RouteEntry['page']>> = {
  '/': () => <Text>first page</Text>,
  '/main': MainPage,
  '/reg': CoveringPage,
  '/msgPage': CoveringPage,
};
/**
 * Keeps the names and order of the real route table and swaps in the small pages where one is
 * given.
 */
const routes = NamedRoute.routers.map((entry) =>
  NamedRoute.Page(entry.name, pages[entry.name] ?? entry.page),
);

function setup() {
  const navigator = new AppNavigator();
  lifeCycle = new PageLifeCycleObserver(
    () => () => {},
    (listener) => navigator.onNavigationRequest(listener),
  );
  render(
    <AppRouter
      navigator={navigator}
      routes={routes}
      navigatorObservers={[new PageNavigatorObserver(lifeCycle)]}
    />,
  );
  act(() => navigator.replaceAll('/main'));
  // Runs the timers that are already due, so the main page's own show is over before the log is
  // emptied.
  act(() => jest.advanceTimersByTime(0));
  log.length = 0;
  return navigator;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each<[string, (n: AppNavigator) => void]>([
  ['a push', (n) => n.pushNamed('/reg')],
  ['a push by any name', (n) => n.openPage('/msgPage')],
  ['clearing the stack for a new route', (n) => n.replaceAll('/reg')],
  ['replacing the only route', (n) => n.replaceTop('/reg')],
])('%s hides the covered page once, before the new page renders', (_, navigate) => {
  const navigator = setup();
  act(() => navigate(navigator));
  expect(screen.getByText('covering page')).toBeTruthy();
  expect(log).toEqual(['main.hide', 'new page renders']);
});

it('a replace over the main page hides it before the new page renders and shows it one turn later', () => {
  const navigator = setup();
  act(() => navigator.pushNamed('/msgPage'));
  // Forgets the hide caused by the push, so that only the effects of the replace are compared.
  log.length = 0;
  act(() => navigator.replaceTop('/reg'));
  expect(log).toEqual(['main.hide', 'new page renders']);
  act(() => jest.advanceTimersByTime(0));
  expect(log).toEqual(['main.hide', 'new page renders', 'main.show']);
});

it('a name the route table lacks hides nothing', () => {
  const navigator = setup();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  act(() => navigator.openPage('/nowhere'));
  expect(log).toEqual([]);
  // The main page must still count as shown after the refused name, so this push hides it exactly
  // once.
  act(() => navigator.pushNamed('/reg'));
  expect(log).toEqual(['main.hide', 'new page renders']);
});
