import { RouteStackTracker } from '@/navigation/route_stack_tracker';
import { analyticsStandin } from '@/platform/analytics/analytics.web';
import { AppAnalysis } from '@/utils/app_analysis';

// A stack is written as its route names, bottom first; each name once per stack.
const state = (names: string) => ({
  routes: names
    .split(' ')
    .filter(Boolean)
    .map((name) => ({ key: `${name}-key`, name })),
});

/**
 * Turns the recorded calls into short strings in call order, so a test also checks that the old
 * page ends before the new one starts.
 */
const pageViews = () =>
  analyticsStandin.calls.map((call) =>
    call.method === 'init'
      ? 'init'
      : `${call.method === 'onPageStart' ? 'start' : 'end'} ${call.pageName}`,
  );

beforeEach(() => analyticsStandin.reset());

describe('AppAnalysis', () => {
  it.each([
    ['the first route starts its page only', '', '/', ['start /']],
    [
      'a push ends the page below and starts the new one',
      '/main',
      '/main /webview',
      ['end /main', 'start /webview'],
    ],
    [
      'a pop ends the popped page and starts the one below',
      '/main /webview',
      '/main',
      ['end /webview', 'start /main'],
    ],
    [
      'a replace of the top ends the old page and starts the new one',
      '/login /loginPassword',
      '/login /main',
      ['end /loginPassword', 'start /main'],
    ],
    [
      'clearing the stack reports only the pair of the push',
      '/main /msgPage',
      '/login',
      ['end /msgPage', 'start /login'],
    ],
    ['a route taken out from below reports nothing', '/main /reg /webview', '/main /webview', []],
    ['an unchanged stack (a dialog opened or closed) reports nothing', '/main', '/main', []],
  ])('%s', (_, before, after, views) => {
    const tracker = new RouteStackTracker();
    // The starting stack goes in before the observer is attached; otherwise its own page start
    // would appear in the expected list.
    tracker.update(state(before));
    tracker.setObservers([new AppAnalysis()]);
    tracker.update(state(after));
    expect(pageViews()).toEqual(views);
  });

  it('skips the side of a change that has no name and still reports the other', () => {
    const analysis = new AppAnalysis();
    analysis.didPush({ key: 'k1', name: '/webview' }, { key: 'k0' });
    analysis.didPop({ key: 'k2' }, { key: 'k1', name: '/webview' });
    // The new route comes first and the old one second, so an undefined new route leaves only the
    // end of /webview.
    analysis.didReplace(undefined, { key: 'k1', name: '/webview' });
    expect(pageViews()).toEqual(['start /webview', 'start /webview', 'end /webview']);
  });

  it('a failing analytics call stays inside the observer', async () => {
    const failing = jest
      .spyOn(analyticsStandin, 'onPageStart')
      .mockRejectedValue(new Error('down'));
    expect(() => new AppAnalysis().didPush({ key: 'k', name: '/main' }, undefined)).not.toThrow();
    // The rejection arrives after didPush has returned, so the test gives it a microtask turn to
    // surface.
    await Promise.resolve();
    expect(failing).toHaveBeenCalledWith('/main');
  });
});
