/**
 * @jest-environment node
 */
import { advance } from '@/testing/timers';
import { Toast, toastOverlay } from '@/utils/toast';

import { Api } from '../api';
import { ApiType } from '../api_config';
import { LoadingCounter } from '../loading_counter';
import { apiAgainstStandin } from '../testing/standin_api';

const api = apiAgainstStandin();

/**
 * A function rather than a value, so that each expectation reads the overlay as it stands at that
 * moment.
 */
const layers = () => toastOverlay.loadingLayers.length;
describe('the overlay around calls', () => {
  // The stand-in's delays and the overlay's frame run on the fake clock; sockets stay real.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('stays up across two overlapping calls until the second has ended', async () => {
    // The delays end 250 ms apart, which leaves a stretch where exactly one of the two calls is
    // still running.
    await api.fault('/cert/v2/mobile_game/list', { delayMs: 150, body: { code: 0, meta: 'ok' } });
    await api.fault('/cert/v2/user', { delayMs: 400, body: { code: 0, meta: 'ok' } });
    const first = Api.get('v2/mobile_game/list', ApiType.certification, { isShowLoading: true });
    const second = Api.get('v2/user', ApiType.certification, { isShowLoading: true });
    // Past the frame after the calls began; both wait on the stand-in.
    await advance(100, 10);
    expect([Api.loadingCount, layers()]).toEqual([2, 2]);
    // The first answer (at 150 ms) and the frame after it.
    await advance(150, 10);
    // The clock has to move before this await: the answer's delay is fake time, which nothing
    // advances while the test waits.
    await first;
    // The first call has lowered the count to 1, yet both layers are still up: layers do not close
    // one per call but together, once the count is back at 0.
    expect([Api.loadingCount, layers()]).toEqual([1, 2]);
    await advance(300, 10);
    await second;
    expect([Api.loadingCount, layers()]).toEqual([0, 0]);
  });

  it('closes after a failure that propagates, and never counts a call without the flag', async () => {
    // The body fails in decodeObject, so Api.get rethrows; its finally block is what still lowers
    // the count.
    await api.fault('/cert/v2/mobile_game/list', { notJson: true });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = Api.get('v2/mobile_game/list', ApiType.certification, { isShowLoading: true });
    await expect(failing).rejects.toThrow();
    await Api.get('v2/user', ApiType.certification);
    await advance(100, 10);
    expect([Api.loadingCount, layers()]).toEqual([0, 0]);
  });
});

describe('LoadingCounter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens and closes at once after the frame when a call ends within it', () => {
    const counter = new LoadingCounter();
    const seen: number[] = [];
    // Notes the number of layers at every overlay change, so an opening that is closed again at
    // once is not missed.
    const listener = () => seen.push(layers());
    toastOverlay.addListener(listener);
    counter.show(true);
    counter.dismiss(true);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(16);
    toastOverlay.removeListener(listener);
    // Both calls came before the 16 ms frame, yet the overlay opens (1) and then closes (0)
    // instead of skipping the pair.
    expect(seen).toEqual([1, 0]);
    expect(counter.count).toBe(0);
  });

  it('returns to 0 through its own decreases after a toast closed the layers, never below 0', () => {
    const counter = new LoadingCounter();
    counter.show(true);
    counter.show(true);
    jest.advanceTimersByTime(16);
    // The toast takes the layers away but leaves the count at 2, because neither call has ended
    // yet.
    Toast.showToast('出错了');
    expect([counter.count, layers()]).toEqual([2, 0]);
    counter.dismiss(true);
    counter.dismiss(true);
    // One decrease more than there were increases: the count goes 2, 1, 0 and has to stay at 0.
    counter.dismiss(true);
    jest.advanceTimersByTime(16);
    expect(counter.count).toBe(0);
  });
});
