/*
 * Drives PageLifeCycleObserver with whole stacks instead of a rendered navigator:
 * RouteStackTracker diffs each stack, PageNavigatorObserver turns the changes into added and
 * removed keys, and the pages' hooks write to a log. No request source is given, so onHide comes
 * with the reported push. The steps of a test share one setup and build on the stack left before,
 * and onShow waits for a fake timer that a tick step fires.
 */
import { RouteStackTracker } from '@/navigation/route_stack_tracker';
import type { AppLifecycleListener, AppLifecycleState } from '@/page_life_cycle/app_lifecycle';
import {
  type PageLifeCycle,
  PageLifeCycleObserver,
  PageNavigatorObserver,
} from '@/page_life_cycle/page_life_cycle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  let appListener: AppLifecycleListener = () => {};
  // Keeps the listener that the observer subscribes in its constructor, so app steps can send
  // states by hand.
  const observer = new PageLifeCycleObserver((listener) => {
    appListener = listener;
    return () => {};
  });
  const tracker = new RouteStackTracker([new PageNavigatorObserver(observer)]);
  const log: string[] = [];
  const page = (name: string): PageLifeCycle => ({
    onShow: () => log.push(`${name}.show`),
    onHide: () => log.push(`${name}.hide`),
    onAppForeground: () => log.push(`${name}.fg`),
    onAppBackground: () => log.push(`${name}.bg`),
  });
  const register = (name: string, routeKey: string) => {
    const p = page(name);
    // Hooks are matched by route key; the name only has to be non-empty for the registration to
    // pass.
    observer.addPageLifeCycleObserver(p, { key: routeKey, name: `/${routeKey}` });
    return p;
  };
  // The three tabs live on the main page's route, the message centre on its own;
  // "web" and "login" host no registered page.
  register('home', 'main');
  register('game', 'main');
  register('mine', 'main');
  register('msg', 'msg');

  /** Runs one step and answers the hooks it called. */
  const run = (step: string): string[] => {
    log.length = 0;
    // "stack main web" gives the verb stack and the keys main and web; a bare "stack" leaves no
    // keys and so empties the stack.
    const [verb, ...args] = step.split(' ');
    if (verb === 'stack') {
      tracker.update({ routes: args.map((key) => ({ key, name: `/${key}` })) });
    } else if (verb === 'tick') {
      jest.advanceTimersByTime(0);
    } else if (verb === 'app') {
      appListener(args[0] as AppLifecycleState);
    }
    return [...log];
  };
  return { observer, run, register };
}

/**
 * tabs('hide') gives home.hide, game.hide and mine.hide, in the order setup registered them.
 */
const tabs = (hook: string) => ['home', 'game', 'mine'].map((tab) => `${tab}.${hook}`);

describe('page life cycle from the navigator', () => {
  // Going from main msg web to main schedules msg and then main, but at the tick msg has left the
  // stack and stays silent. A push before the tick does not cancel the timer: only presence on the
  // stack is checked, so main's tabs hear onShow under web. Clearing main msg for login pushes
  // login first, so msg hides while still on top; the removes then schedule login, which has no
  // page.
  it.each<[string, [string, string[]][]]>([
    [
      'the first push hides nothing',
      [
        ['stack main', []],
        ['tick', []],
      ],
    ],
    [
      'a push over the main page hides every tab at once; the pop shows them one turn later',
      [
        ['stack main', []],
        ['stack main web', tabs('hide')],
        ['stack main', []],
        ['tick', tabs('show')],
      ],
    ],
    [
      'popping the last route shows nothing',
      [
        ['stack main', []],
        ['stack', []],
        ['tick', []],
      ],
    ],
    [
      'a push before the pop timer fires: hidden at once and shown all the same',
      [
        ['stack main msg', tabs('hide')],
        ['stack main', []],
        ['stack main web', tabs('hide')],
        ['tick', tabs('show')],
      ],
    ],
    [
      'a replace of the top: the route beneath is hidden at once and shown one turn later',
      [
        ['stack main msg', tabs('hide')],
        ['stack main web', tabs('hide')],
        ['tick', tabs('show')],
      ],
    ],
    [
      'popping two routes: only pages whose route is still on the stack are shown',
      [
        ['stack main msg web', [...tabs('hide'), 'msg.hide']],
        ['stack main', []],
        ['tick', tabs('show')],
      ],
    ],
    [
      'clearing the stack for the sign-in page hides the old top and shows no one',
      [
        ['stack main msg', tabs('hide')],
        ['stack login', ['msg.hide']],
        ['tick', []],
      ],
    ],
    [
      'a route taken out from below shows the top again one turn later',
      [
        ['stack web msg main', ['msg.hide']],
        ['stack web main', []],
        ['tick', tabs('show')],
      ],
    ],
    [
      'the same stack reported again (a dialog opened or closed) sends nothing',
      [
        ['stack main', []],
        ['stack main', []],
        ['tick', []],
      ],
    ],
    [
      'the app coming and going reaches the pages of the top route only',
      [
        ['stack main', []],
        ['app paused', tabs('bg')],
        ['app resumed', tabs('fg')],
        ['app inactive', []],
        ['app detached', []],
        ['stack main msg', tabs('hide')],
        ['app paused', ['msg.bg']],
        ['app resumed', ['msg.fg']],
      ],
    ],
    [
      'a web page on top: no tab hears the app come or go',
      [
        ['stack main web', tabs('hide')],
        ['app paused', []],
        ['app resumed', []],
      ],
    ],
  ])('%s', (_, steps) => {
    const { run } = setup();
    // The step is compared along with its hooks so that a failure names the step.
    for (const [step, hooks] of steps) expect([step, run(step)]).toEqual([step, hooks]);
  });
});

describe('PageLifeCycleObserver', () => {
  // The filter takes nothing out for ghost, yet main is still on top and gets its timer, so the
  // tabs hear onShow without having been hidden.
  it('schedules the top route for a pop of a key it does not hold', () => {
    const { observer, run } = setup();
    run('stack main');
    observer.removeRouteName('ghost');
    expect(run('tick')).toEqual(tabs('show'));
  });

  // Repeated keys tell the two apart: lastIndexOf drops the final a, while the filter drops both x
  // at once.
  it('a remove takes out the last occurrence, a pop every occurrence', () => {
    const { observer } = setup();
    ['a', 'x', 'a', 'x', 'a'].forEach((key) => observer.addRouteName(key));
    observer.removeRouteName('a', 'remove');
    expect(observer.routeKeys).toEqual(['a', 'x', 'a', 'x']);
    observer.removeRouteName('x');
    expect(observer.routeKeys).toEqual(['a', 'a']);
  });

  it.each([
    ['no route', undefined, 'route not is null'],
    ['a route without a name', { key: 'k' }, 'Route name not is null'],
  ])('refuses a page with %s and leaves it unregistered', (_, route, message) => {
    const { observer, run, register } = setup();
    const stray: PageLifeCycle = { onHide: jest.fn() };
    // Both checks throw before the page is stored, so covering k below reaches the probe but not
    // the stray page.
    expect(() => observer.addPageLifeCycleObserver(stray, route)).toThrow(message);
    register('probe', 'k');
    run('stack k');
    run('stack k web');
    expect(stray.onHide).not.toHaveBeenCalled();
  });

  it('registers a page once, for the route that hosted it first', () => {
    const { observer, run } = setup();
    const page: PageLifeCycle = { onHide: jest.fn() };
    observer.addPageLifeCycleObserver(page, { key: 'main', name: '/main' });
    observer.addPageLifeCycleObserver(page, { key: 'main', name: '/main' });
    // This call and the one before return early: a second list entry would give two onHide calls
    // below, and a move to msg would give none.
    observer.addPageLifeCycleObserver(page, { key: 'msg', name: '/msgPage' });
    run('stack main');
    run('stack main msg');
    expect(page.onHide).toHaveBeenCalledTimes(1);
  });

  it('forgets a disposed page but keeps its route until the navigator reports it gone', () => {
    const { observer, run, register } = setup();
    const gone = register('gone', 'main');
    run('stack main');
    // Only the page leaves the list; main's key must stay, or the push of web would find no
    // covered route and hide no tabs.
    observer.removePageLifeCycleObserver(gone);
    expect(run('stack main web')).toEqual(tabs('hide'));
    expect(observer.routeKeys).toEqual(['main', 'web']);
  });
});
