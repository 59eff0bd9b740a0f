/*
 * Plays the scroll view's part against a bare controller: it configures, drags and releases, then
 * moves the fake clock through settling, hold and closing. The tests follow the mode, the pulled
 * extent and the callbacks, including finishes that come early or with nothing running. Loading at
 * the end and the tap lock after a pull are covered as well.
 */
import {
  PullToRefreshController,
  dragFriction,
  settleDurationMs,
} from '../pull_to_refresh_controller';
import type { RefreshMode } from '../refresh_header';

/**
 * The trigger lies beyond the extent, so a pull that starts a refresh springs back to 140 before
 * onRefresh runs.
 */
const settings = { extent: 140, triggerDistance: 160, completeDurationMs: 1000 };

function setUp(onLoad?: () => void) {
  const controller = new PullToRefreshController();
  const onRefresh = jest.fn();
  const modes: RefreshMode[] = [];
  controller.configure(settings, onRefresh, onLoad);
  // The controller also notifies on every animation frame, so only changes of mode are recorded.
  // The initial 'inactive' is not in the list, as nothing announces it.
  controller.addListener(() => {
    if (modes[modes.length - 1] !== controller.mode) modes.push(controller.mode);
  });
  return { controller, onRefresh, modes };
}

/**
 * Finger travel, not band travel: 170 / 0.7 is about 243 pixels, which friction turns back into a
 * pull of 170.
 */
const beyondTrigger = (settings.triggerDistance + 10) / dragFriction;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PullToRefreshController', () => {
  it('a release beyond the trigger settles at the extent, refreshes, holds, then closes', () => {
    const { controller, onRefresh, modes } = setUp();
    // Replaces the callbacks from setUp. The mode is already 'refresh' when onRefresh runs, so
    // finishing inside it takes effect at once.
    controller.configure(settings, () => {
      onRefresh();
      controller.finishRefresh();
    });
    controller.drag(beyondTrigger);
    expect(controller.pulledExtent).toBeCloseTo(170);
    controller.release();
    expect(controller.mode).toBe('armed');
    // 200 ms in 16 ms frames rounds to 13 frames, so settling really takes 208 ms; the extra 20 ms
    // covers that.
    jest.advanceTimersByTime(settleDurationMs + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.mode).toBe('refreshed');
    expect(controller.pulledExtent).toBe(140);
    // The hold started when the band reached the extent, a little before.
    jest.advanceTimersByTime(980);
    expect(controller.mode).toBe('refreshed');
    // The hold began at 208 ms and ends at 1208, and closing takes another 208, so the band rests
    // at 1416, within the 1440 reached here.
    jest.advanceTimersByTime(20 + settleDurationMs + 20);
    expect(controller.mode).toBe('inactive');
    expect(controller.pulledExtent).toBe(0);
    expect(modes).toEqual(['drag', 'armed', 'refresh', 'refreshed', 'done', 'inactive']);
  });

  it('a release short of the trigger closes without a refresh', () => {
    const { controller, onRefresh, modes } = setUp();
    // Pulls the band by 70, well short of 160.
    controller.drag(100);
    controller.release();
    jest.advanceTimersByTime(settleDurationMs + 20);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.pulledExtent).toBe(0);
    expect(modes).toEqual(['drag', 'inactive']);
  });

  it('a refresh stays until the owner ends it, and ignores drags meanwhile', () => {
    const { controller, onRefresh } = setUp();
    controller.drag(beyondTrigger);
    controller.release();
    jest.advanceTimersByTime(5000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.mode).toBe('refresh');
    // Drags count only in 'inactive' and 'drag', so this one leaves the band at its extent.
    controller.drag(10);
    controller.release();
    expect(controller.mode).toBe('refresh');
    expect(controller.pulledExtent).toBe(140);
    controller.finishRefresh();
    jest.advanceTimersByTime(1000 + settleDurationMs + 20);
    expect(controller.mode).toBe('inactive');
  });

  it('a finish while the band still settles ends the refresh once it runs', () => {
    const { controller, onRefresh } = setUp();
    controller.drag(beyondTrigger);
    controller.release();
    // Still 'armed' here: the finish is remembered and applied right after onRefresh has run, so
    // an early answer does not leave the header open.
    controller.finishRefresh();
    jest.advanceTimersByTime(settleDurationMs + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.mode).toBe('refreshed');
  });

  it('a finish with no refresh running changes nothing', () => {
    const { controller, modes } = setUp();
    controller.finishRefresh();
    jest.advanceTimersByTime(5000);
    expect(modes).toEqual([]);
  });

  it('callRefresh starts a refresh from rest, as a retry does', () => {
    const { controller, onRefresh } = setUp();
    controller.callRefresh();
    jest.advanceTimersByTime(settleDurationMs + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.pulledExtent).toBe(140);
  });

  it('loads once at the end until the load is ended, and not at all after noMore', () => {
    const onLoad = jest.fn();
    const { controller } = setUp(onLoad);
    controller.reachEnd();
    // Refused because the first call has already set 'loading'.
    controller.reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(controller.loadMode).toBe('loading');
    controller.finishLoad();
    controller.reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);
    controller.finishLoad({ noMore: true });
    controller.reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(controller.loadMode).toBe('noMore');
    // No refresh is running, yet noMore is applied before the mode is looked at, which opens the
    // list for loading again.
    controller.finishRefresh({ noMore: false });
    expect(controller.loadMode).toBe('idle');
  });

  it('dispose stops the timers', () => {
    const { controller, onRefresh } = setUp();
    controller.drag(beyondTrigger);
    controller.release();
    // Comes before the first settling frame, so the step that would call onRefresh is never
    // reached.
    controller.dispose();
    jest.advanceTimersByTime(5000);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('taps on the content', () => {
  it('are refused from a pull until the events of its release are over', () => {
    const { controller } = setUp();
    expect(controller.tapAllowed).toBe(true);
    controller.drag(40);
    expect(controller.tapAllowed).toBe(false);
    controller.release();
    expect(controller.tapAllowed).toBe(false);
    // The lock is lifted by a zero-delay timer, so it outlasts the events of the release but not
    // the closing animation, whose first frame is 16 ms away.
    jest.advanceTimersByTime(0);
    expect(controller.tapAllowed).toBe(true);
  });
});
