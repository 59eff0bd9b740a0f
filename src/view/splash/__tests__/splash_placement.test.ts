/*
 * Checks how the route stack decides the splash's placement: shown with "/" on top or no routes
 * yet, covered with "/" further down, left once "/" is gone.
 */
import { splashPlacement } from '@/view/splash/splash_placement';

/**
 * The index keeps keys distinct when a name repeats, as "/webview" does below.
 */
const stack = (...names: string[]) => ({
  routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
});

it.each([
  ['the router is not ready', undefined, 'shown'],
  ['the stack is empty', stack(), 'shown'],
  ['"/" is alone', stack('/'), 'shown'],
  ['an agreement page is pushed over "/"', stack('/', '/webview'), 'covered'],
  ['two pages are pushed over "/"', stack('/', '/webview', '/webview'), 'covered'],
  ['"/" is on top again', stack('/', '/webview', '/'), 'shown'],
  ['the splash went on to the sign-in', stack('/login'), 'left'],
  ['the sign-in pushed a page', stack('/login', '/reg'), 'left'],
] as const)('when %s the splash is %s', (_case, state, placement) => {
  expect(splashPlacement(state)).toBe(placement);
});
