/**
 * @jest-environment jsdom
 */
import { backKey, backKeyStandin } from '@/platform/back_key/back_key.web';

/** The browser's back button: resolves once the page has heard the traversal. */
function pressBrowserBack(): Promise<void> {
  return new Promise((resolve) => {
    // The zero timer lets the other `popstate` listeners finish before the test goes on, whatever
    // order they were added in.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

/** Whether the app's extra history entry is on top (a back press stays in the page). */
function guarded(): boolean {
  // The state is null on an entry that was given none, which counts as unguarded.
  return (window.history.state as Record<string, unknown> | null)?.orvoBackGuard === true;
}

let removers: (() => void)[] = [];
/**
 * Depth of a pretend route stack: `routeBack` lowers it by one and declines at 1, the last route.
 */
let routes: number;
let left: jest.SpyInstance;

beforeEach(() => {
  backKeyStandin.reset();
  removers = [];
  routes = 1;
  backKey.configure({
    routeBack: () => {
      if (routes <= 1) return false;
      routes -= 1;
      return true;
    },
  });
  // The spy still calls the real `back`, so the traversal happens. It counts the press made by
  // `pressBrowserBack` as well as calls by the app, so 1 means the app stayed and 2 means it left.
  left = jest.spyOn(window.history, 'back');
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Takes off each handler added through `listen`, so none answers a press in a later test.
  removers.forEach((remove) => remove());
  jest.restoreAllMocks();
});

function listen(handler: () => boolean): void {
  removers.push(backKey.addListener(handler));
}

describe('the browser back button', () => {
  it('asks the latest handler first and stays in the page when one takes it', async () => {
    const asked: string[] = [];
    // Added first, so asked last: it hears the press only because the dialog's handler below
    // declines it.
    listen(() => {
      asked.push('page');
      return true;
    });
    listen(() => {
      asked.push('dialog');
      return false;
    });
    expect(guarded()).toBe(true);
    await pressBrowserBack();
    expect(asked).toEqual(['dialog', 'page']);
    // The press used up the guard entry, so being guarded here means that it was put back.
    expect(guarded()).toBe(true);
    // Only the press itself went back; the app did not leave.
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('steps one route back when no handler takes the press, and keeps the page', async () => {
    routes = 2;
    // A handler that declines lets the press go on to `routeBack`, which takes the depth from 2 to
    // 1.
    listen(() => false);
    await pressBrowserBack();
    expect(routes).toBe(1);
    expect(guarded()).toBe(true);
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('leaves the app, as a phone closes it, when nothing takes the press on the last route', async () => {
    await pressBrowserBack();
    // The second call is the app leaving. `exits` stays 0 on this path, while it becomes 1 when a
    // handler calls `exitApp`.
    expect(left).toHaveBeenCalledTimes(2);
    expect(backKeyStandin.exits).toBe(0);
  });

  it('leaves the app when a handler asks to close it', async () => {
    listen(() => {
      backKey.exitApp();
      return true;
    });
    await pressBrowserBack();
    expect(left).toHaveBeenCalledTimes(2);
    expect(backKeyStandin.exits).toBe(1);
  });

  it('puts the entry back even when a handler throws', async () => {
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
      // Marks the error as handled, so jsdom does not report it as uncaught.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    // Would take the press, but the throwing handler is added later and so is asked before it.
    listen(() => true);
    listen(() => {
      throw new Error('handler broke');
    });
    await pressBrowserBack();
    window.removeEventListener('error', onError);
    expect(errors).toHaveLength(1);
    expect(guarded()).toBe(true);
  });
});

describe('the stand-in press', () => {
  // The columns are the handlers' answers in the order they are added, the depth before, whether
  // the press is taken, and the depth after. In the first row `true` is added last and so asked
  // first, which leaves the depth at 1.
  it.each([
    ['a handler takes it', [false, true], 1, true, 1],
    ['no handler, a route to pop', [false], 2, true, 1],
    ['no handler, the last route', [], 1, false, 1],
  ] as const)('%s', (_, answers, routesBefore, taken, routesAfter) => {
    routes = routesBefore;
    answers.forEach((answer) => listen(() => answer));
    expect(backKeyStandin.press()).toBe(taken);
    expect(routes).toBe(routesAfter);
  });

  it('no longer asks a removed handler', () => {
    const handler = jest.fn(() => true);
    const remove = backKey.addListener(handler);
    // The function returned by `addListener` is the way to take a handler off; it is called here
    // directly, as `listen` would hold it until the test ends.
    remove();
    backKeyStandin.press();
    expect(handler).not.toHaveBeenCalled();
  });
});
