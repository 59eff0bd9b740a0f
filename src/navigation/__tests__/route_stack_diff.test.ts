/*
 * Checks how the difference between two route stacks becomes a list of navigation changes. Stacks
 * are built from short key strings, compared by diffRouteStacks, and the changes are turned back
 * into short text, so a table row reads as before, after and expected changes.
 */
import type { RouteInfo } from '@/navigation/navigator_observer';
import { diffRouteStacks, type RouteChange } from '@/navigation/route_stack_diff';

// A stack is written as its keys, bottom first: "a b c"; a route's name is its key.
const stack = (keys: string): RouteInfo[] =>
  keys
    .split(' ')
    .filter(Boolean)
    .map((key) => ({ key, name: key }));

// A change is written as "push c/b": the route concerned, then the other route.
function show(change: RouteChange): string {
  // A replace names its two routes differently from the other changes, so it needs its own case;
  // "-" stands for no route underneath.
  switch (change.type) {
    case 'replace':
      return `replace ${change.newRoute.key}/${change.oldRoute.key}`;
    default:
      return `${change.type} ${change.route.key}/${change.previousRoute?.key ?? '-'}`;
  }
}

describe('diffRouteStacks', () => {
  // A new top counts as a replace when the old top is gone but a route below stays: "a b" to "a c"
  // gives "replace c/b". With nothing kept, as in "a" to "b", it is a push followed by removals.
  it.each([
    ['the first route', '', 'a', ['push a/-']],
    ['nothing changed (a dialog opened or closed)', 'a b', 'a b', []],
    ['a push', 'a b', 'a b c', ['push c/b']],
    ['two pushes at once', 'a', 'a b c', ['push b/a', 'push c/b']],
    ['a pop', 'a b c', 'a b', ['pop c/b']],
    ['popping to the first route', 'a b c', 'a', ['pop c/b', 'pop b/a']],
    ['popping the last route', 'a', '', ['pop a/-']],
    ['a route taken out from below', 'a b c', 'a c', ['remove b/a']],
    ['the top replaced', 'a b', 'a c', ['replace c/b']],
    ['the top replaced and a route below taken out', 'a b c', 'a d', ['replace d/c', 'remove b/a']],
    [
      'the stack cleared for a new route',
      'a b c',
      'd',
      ['push d/c', 'remove c/b', 'remove b/a', 'remove a/-'],
    ],
    ['a lone route swapped', 'a', 'b', ['push b/a', 'remove a/-']],
    ['a push with a route below taken out', 'a b c', 'a c d', ['push d/c', 'remove b/a']],
  ])('%s', (_, previous, next, changes) => {
    // The order of changes is part of the check: a push or replace comes before the removals, and
    // removals run from the top down.
    expect(diffRouteStacks(stack(previous), stack(next)).map(show)).toEqual(changes);
  });

  // The name "/webview" fits both routes, so only the key can show that w2 left and w1 stayed.
  it('tells two routes of the same name apart by their keys', () => {
    const previous = [
      { key: 'w1', name: '/webview' },
      { key: 'w2', name: '/webview' },
    ];
    expect(diffRouteStacks(previous, previous.slice(0, 1)).map(show)).toEqual(['pop w2/w1']);
  });
});
