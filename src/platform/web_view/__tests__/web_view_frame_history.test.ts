/*
 * Drives a FrameHistory directly with the events a frame would report, and checks which entry it
 * stands on and how it would go back. A back step takes one of two forms: the browser walks over
 * an entry it holds itself, or the app opens a known address again. Two helpers build a fresh
 * history for the cases that start from the same pages, because both events and back calls move
 * it.
 */
import { FrameHistory } from '@/platform/web_view/web_view_frame_history';

/**
 * The differing ports make these two origins, although the host is the same.
 */
const a = 'http://127.0.0.1:8765/static/a.html';
const b = 'http://127.0.0.1:9999/b.html';

/** A (the app's), then B of another origin opened by the app, then a link inside B. */
function throughForeignLink(): FrameHistory {
  const history = new FrameHistory();
  history.opened(a);
  history.loadedAsked(a);
  history.opened(b);
  // The load reports no address for B; the entry still keeps the one given to opened, which a
  // later back returns.
  history.loadedAsked(undefined);
  // True marks a load that added an entry to the browser's own history; false, as in later cases,
  // marks one that did not.
  history.loadedByPage(undefined, true);
  return history;
}

describe('the frame history', () => {
  it('keeps a page that navigated by itself as an entry of unknown address', () => {
    const history = throughForeignLink();
    expect([history.index, history.current]).toEqual([2, { url: undefined, byPage: true }]);
    expect(history.canGoBack).toBe(true);
    // Its entry cannot be stepped over once the frame is gone.
    expect([history.browserDepth, history.closingSteps]).toEqual([1, 0]);
  });

  it('steps back over the page’s own entry through the browser, then by loading', () => {
    const history = throughForeignLink();
    expect(history.back(true)).toEqual({ kind: 'browser' });
    // The browser's step went from index 2 to 1. Entry 1 was opened by the app, so reaching 0
    // takes a load of a.
    expect(history.back(true)).toEqual({ kind: 'open', url: a });
    expect([history.index, history.canGoBack, history.back(true)]).toEqual([0, false, undefined]);
  });

  it('loads the last known page while the browser delivers a back press itself', () => {
    const history = throughForeignLink();
    expect(history.back(false)).toEqual({ kind: 'open', url: b });
  });

  it.each([
    ['the browser walked back over the page’s entry', undefined, 1],
    ['a readable page equal to the one before', b, 1],
  ])('a load that adds no entry: %s', (_label, url, index) => {
    const history = throughForeignLink();
    history.loadedByPage(url, false);
    expect(history.index).toBe(index);
  });

  it('a page that replaces itself on an entry of the app’s keeps the entry, unknown now', () => {
    const history = new FrameHistory();
    history.opened(a);
    history.opened(b);
    // Entry 1 is the app's own, so this load is no step back over a page's entry: the index stays
    // 1 and only the address is lost.
    history.loadedByPage(undefined, false);
    expect([history.index, history.current]).toEqual([1, { url: undefined, byPage: false }]);
    // Back still finds the page before it.
    expect(history.back(true)).toEqual({ kind: 'open', url: a });
  });

  it('a new page after stepping back drops the pages ahead', () => {
    const history = throughForeignLink();
    history.back(true);
    history.opened(a);
    // Back moved to index 1, so a lands at index 2 in place of the unknown entry that stood there.
    expect(history.entries.map((entry) => entry.url)).toEqual([a, b, a]);
  });
});

describe('routes a page makes without loading', () => {
  const list = `${a}#/list`;
  const detail = `${a}#/detail`;

  /** A, then its routes #/list and #/detail, each an entry the browser holds. */
  function routed(): FrameHistory {
    const history = new FrameHistory();
    history.opened(a);
    history.loadedAsked(a);
    history.routedInPage(list);
    history.routedInPage(detail);
    return history;
  }

  it('steps back through them with the browser, down to no entry of its own', () => {
    const history = routed();
    expect([history.browserDepth, history.closingSteps]).toEqual([2, 2]);
    expect(history.back(true)).toEqual({ kind: 'browser' });
    expect([history.current?.url, history.browserDepth]).toEqual([list, 1]);
    expect(history.back(true)).toEqual({ kind: 'browser' });
    expect([history.current?.url, history.browserDepth, history.canGoBack]).toEqual([a, 0, false]);
  });

  it('follows the browser walking them and a route the page replaced', () => {
    const history = routed();
    // The address tells the direction: list is the entry before index 2, and then detail is the
    // one after index 1.
    history.loadedByPage(list, false);
    expect(history.current?.url).toBe(list);
    history.loadedByPage(detail, false);
    history.replacedInPage(`${a}#/detail?tab=2`);
    expect([history.index, history.current?.url, history.browserDepth]).toEqual([
      2,
      `${a}#/detail?tab=2`,
      2,
    ]);
  });

  // Each row ends with entries a, the page's own one and b, at index 2. Over a route, back opens
  // list at index 1, then the browser steps to 0. Over the foreign page a single browser step
  // leads from 2 to 0, as index 1 has no address to open.
  it.each([
    // The app's own load replaced the entry the browser holds for the route.
    [
      'a route',
      (h: FrameHistory) => h.routedInPage(list),
      [{ kind: 'open', url: list }, { kind: 'browser' }],
    ],
    // Of a page of another origin: its address unknown, so the browser shows the page before it.
    [
      'a link of another origin',
      (h: FrameHistory) => h.loadedByPage(undefined, true),
      [{ kind: 'browser' }],
    ],
  ])('a page the app opened over %s: back leaves the browser no entry', (_label, byPage, steps) => {
    const history = new FrameHistory();
    history.opened(a);
    history.loadedAsked(a);
    byPage(history);
    history.opened(b);
    history.loadedAsked(b);
    expect(history.browserDepth).toBe(1);
    // Back runs once for each expected step, so the length of the row's list also sets the number
    // of calls.
    expect(steps.map(() => history.back(true))).toEqual(steps);
    expect([history.index, history.browserDepth]).toEqual([0, 0]);
  });
});
