/*
 * Checks that afterNextFrame runs its callback once and that its cancel holds, first with the
 * global frame functions in place and again with them deleted, then measures the fallback wait.
 * Fake timers are installed before the arrange step deletes anything, because the outer beforeEach
 * runs ahead of the inner one.
 */
import { afterNextFrame } from '../after_next_frame';

type Frames = { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
const frames = globalThis as Frames;
const withFrames = { ...frames };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A deletion on globalThis would outlast its test, so the properties copied at load are assigned
  // back.
  Object.assign(frames, withFrames);
  jest.useRealTimers();
});

describe.each([
  ['with frames', () => undefined],
  [
    'without frames',
    () => {
      delete frames.requestAnimationFrame;
      delete frames.cancelAnimationFrame;
    },
  ],
])('afterNextFrame %s', (_where, arrange) => {
  beforeEach(arrange);

  it('runs once, after the frame and not before', () => {
    const run = jest.fn();
    afterNextFrame(run);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(16);
    // Runs whatever is still pending after the 16 ms, so a second run would be counted too.
    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, and a cancel after the run changes nothing', () => {
    const cancelled = jest.fn();
    afterNextFrame(cancelled)();
    const ran = jest.fn();
    const cancel = afterNextFrame(ran);
    jest.runOnlyPendingTimers();
    cancel();
    jest.runOnlyPendingTimers();
    expect([cancelled.mock.calls.length, ran.mock.calls.length]).toEqual([0, 1]);
  });
});

it('waits one frame time where there are no frames', () => {
  // One missing function is enough for the fallback, which needs both to use frames.
  delete frames.requestAnimationFrame;
  const run = jest.fn();
  afterNextFrame(run);
  jest.advanceTimersByTime(15);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
});
