/*
 * Checks how FrameHistory keeps its index and entries in step with the app's loads, a page's own
 * loads and steps back. No frame is involved: the tests report events by hand, opened before the
 * load it leads to, then read the state or the step answered.
 */
import { FrameHistory } from '@/platform/web_view/web_view_frame_history';

const a = 'http://127.0.0.1:8765/static/a.html';
const b = 'http://127.0.0.1:9999/b.html';

/** A (the app's), then B of another origin opened by the app, then a link inside B. */
function throughForeignLink(): FrameHistory {
  const history = new FrameHistory();
  history.opened(a);
  history.loadedAsked(a);
  history.opened(b);
  history.loadedAsked(undefined);
  // True says the browser's history grew, so this load becomes a new entry, index 2.
  history.loadedByPage(undefined, true);
  return history;
}

describe('the frame history', () => {
  it('keeps a page that navigated by itself as an entry of unknown address', () => {
    const history = throughForeignLink();
    expect([history.index, history.current]).toEqual([2, { url: undefined, byPage: true }]);
    expect(history.canGoBack).toBe(true);
  });

  it('steps back over the page’s own entry through the browser, then by loading', () => {
    const history = throughForeignLink();
    // Entry 2 is the page's own, so the browser steps to 1; entry 1 was the app's load, so a is
    // loaded to reach 0.
    expect(history.back(true)).toEqual({ kind: 'browser' });
    expect(history.back(true)).toEqual({ kind: 'open', url: a });
    expect([history.index, history.canGoBack, history.back(true)]).toEqual([0, false, undefined]);
  });

  it('loads the last known page while the browser delivers a back press itself', () => {
    const history = throughForeignLink();
    expect(history.back(false)).toEqual({ kind: 'open', url: b });
  });

  // Both rows start at index 2 and end at 1: no growth, with either an unreadable address or the
  // one entry 1 already has.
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
    // Entry 1 is not the page's own, so the index stays and only its address is forgotten.
    history.loadedByPage(undefined, false);
    expect([history.index, history.current]).toEqual([1, { url: undefined, byPage: false }]);
    // Back still finds the page before it.
    expect(history.back(true)).toEqual({ kind: 'open', url: a });
  });

  it('a new page after stepping back drops the pages ahead', () => {
    const history = throughForeignLink();
    // This moves from 2 to 1, so opening a takes the place of the unknown entry at 2.
    history.back(true);
    history.opened(a);
    expect(history.entries.map((entry) => entry.url)).toEqual([a, b, a]);
  });
});
