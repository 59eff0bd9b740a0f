/*
 * Checks the rules between the text toast and the loading layers, which `Toast` changes and
 * `toastOverlay` holds for the screen to draw. A text closes the layers and runs on a timer;
 * layers stay until they are closed or the route changes. Fake timers make the durations exact.
 */
import { Toast, toastDuration, toastOverlay } from '@/utils/toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The overlay is shared, so leftovers are removed here. Pending timers must run while the fake
  // clock is still in place; they take down a toast a test left showing.
  Toast.hideLoading();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const shown = () => toastOverlay.textToast?.msg;
const layers = () => toastOverlay.loadingLayers.length;

describe('Toast.showToast', () => {
  it.each([
    ['empty text', ''],
    ['no text', undefined],
    ['null', null],
  ])('with %s shows nothing and leaves open loading layers open', (_name, msg) => {
    Toast.showLoading();
    Toast.showToast(msg);
    expect(shown()).toBeUndefined();
    expect(layers()).toBe(1);
  });

  it('with text closes every loading layer first, then shows the text for 2 s', () => {
    Toast.showLoading();
    Toast.showLoading();
    Toast.showToast('网络错误');
    expect(layers()).toBe(0);
    expect(shown()).toBe('网络错误');
    // One millisecond short of the limit, then the last one, pins the end at exactly
    // `toastDuration`.
    jest.advanceTimersByTime(toastDuration - 1);
    expect(shown()).toBe('网络错误');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeUndefined();
  });

  it('a second toast replaces the first and lasts 2 s from its own start', () => {
    Toast.showToast('first');
    jest.advanceTimersByTime(1500);
    Toast.showToast('second');
    expect(shown()).toBe('second');
    // The timer of the first toast would have fired 500 ms after the second began (2000 - 1500).
    // Still showing at 1999 ms proves that it was cancelled or ignored.
    jest.advanceTimersByTime(1999);
    expect(shown()).toBe('second');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeUndefined();
  });

  it('stays when the route changes', () => {
    Toast.showToast('kept');
    Toast.onRouteChange();
    expect(shown()).toBe('kept');
  });
});

describe('loading layers', () => {
  it('stack: each showLoading adds one and one hideLoading closes all', () => {
    Toast.showLoading();
    Toast.showLoading();
    expect(layers()).toBe(2);
    Toast.hideLoading();
    expect(layers()).toBe(0);
    expect(() => Toast.hideLoading()).not.toThrow();
  });

  it('the close function of one layer closes only that one, once', () => {
    const closeFirst = Toast.showLoading();
    Toast.showLoading();
    closeFirst();
    // The repeated call must do nothing; if it removed whichever layer is on top, the count would
    // be 0.
    closeFirst();
    expect(layers()).toBe(1);
  });

  it('have no time limit and close on a route change', () => {
    Toast.showLoading();
    jest.advanceTimersByTime(60_000);
    expect(layers()).toBe(1);
    Toast.onRouteChange();
    expect(layers()).toBe(0);
  });

  it('notify the overlay once per change', () => {
    const listener = jest.fn();
    toastOverlay.addListener(listener);
    Toast.showLoading();
    Toast.hideLoading();
    // Nothing is open any more, so this call changes nothing and stays silent: two notifications,
    // not three.
    Toast.hideLoading();
    toastOverlay.removeListener(listener);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
