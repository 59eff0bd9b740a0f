/*
 * Tests the step function behind the refresh header's animation. It takes the running times, the
 * refresh mode, the pull distance and the time since the last frame, and gives back the new times
 * and the poses to draw. Tables check single steps, while the later tests feed each step's times
 * into the next, as a run of frames would. A null pose means that this part is not drawn.
 */
import type { RefreshMode } from '../pull_to_refresh/refresh_header';
import {
  type SpaceTimes,
  advance,
  spaceDurations as d,
  startTimes,
} from '../space_header_animation';

const times = (cometTime: number, successTime: number, loadingTime: number): SpaceTimes => ({
  cometTime,
  successTime,
  loadingTime,
});

describe('advance', () => {
  // The pull pose grows with the square of pulled over indicator extent: 70 / 140 is 0.5, which
  // squared gives a quarter of d.pull. It is not capped, so 160 gives about 1.31 times d.pull.
  it.each<[string, number, number]>([
    ['at rest', 0, 0],
    ['half the extent: a quarter of the pull', 70, d.pull / 4],
    ['one extent: the end of the pull', 140, d.pull],
    ['the trigger distance: beyond the end', 160, (160 / 140) ** 2 * d.pull],
  ])('poses the pull %s', (_name, pulledExtent, pull) => {
    const { poses } = advance(startTimes, {
      mode: 'drag',
      pulledExtent,
      indicatorExtent: 140,
      elapsed: 0.016,
    });
    expect(poses.pull).toBeCloseTo(pull, 10);
  });

  // The comet time grows in every mode, while the other two depend on it. Inactive and done set
  // them to 0, but inactive still draws the loading pose at 0. When success runs from 0.75 to 0.85
  // it has ended, so its pose becomes null and loading starts at 0.1 in the same step.
  it.each<[string, RefreshMode, SpaceTimes, number, SpaceTimes, number | null, number | null]>([
    // name, mode, times before, elapsed, times after, success pose, loading pose
    [
      'inactive rests the loading pose',
      'inactive',
      times(1, 0.5, 0.2),
      0.1,
      times(1.1, 0, 0),
      null,
      0,
    ],
    ['drag plays nothing more', 'drag', times(0, 0, 0), 0.1, times(0.1, 0, 0), null, null],
    [
      'drag resets a finished refresh',
      'drag',
      times(0, 0.9, 0.4),
      0.1,
      times(0.1, 0, 0),
      null,
      null,
    ],
    ['done resets the times', 'done', times(0, 0.9, 0.4), 0.1, times(0.1, 0, 0), null, null],
    [
      'armed starts the success sequence',
      'armed',
      times(0, 0, 0),
      0.1,
      times(0.1, 0.1, 0),
      0.1,
      null,
    ],
    ['refresh goes on with it', 'refresh', times(0, 0.3, 0), 0.2, times(0.2, 0.5, 0), 0.5, null],
    [
      'the end of success starts loading',
      'refreshed',
      times(0, 0.75, 0),
      0.1,
      times(0.1, 0.85, 0.1),
      null,
      0.1,
    ],
    [
      'loading loops',
      'refreshed',
      times(0, 2, 1.15),
      0.1,
      times(0.1, 2.1, 1.25),
      null,
      1.25 % d.loading,
    ],
  ])('%s', (_name, mode, before, elapsed, after, success, loading) => {
    // Times are compared unwrapped: loading goes from 1.15 to 1.25, and only its pose is taken
    // modulo d.loading.
    const step = advance(before, { mode, pulledExtent: 0, indicatorExtent: 140, elapsed });
    expect(step.times.cometTime).toBeCloseTo(after.cometTime, 10);
    expect(step.times.successTime).toBeCloseTo(after.successTime, 10);
    expect(step.times.loadingTime).toBeCloseTo(after.loadingTime, 10);
    if (success === null) expect(step.poses.success).toBeNull();
    else expect(step.poses.success).toBeCloseTo(success, 10);
    if (loading === null) expect(step.poses.loading).toBeNull();
    else expect(step.poses.loading).toBeCloseTo(loading, 10);
  });

  it('loops the comet for as long as frames come', () => {
    let t = startTimes;
    for (let i = 0; i < 40; i += 1) {
      t = advance(t, { mode: 'drag', pulledExtent: 10, indicatorExtent: 140, elapsed: 0.1 }).times;
    }
    // An elapsed time of 0 reads the poses without moving the clock, which stands at 40 steps of
    // 0.1, so 4 seconds.
    const { poses } = advance(t, {
      mode: 'drag',
      pulledExtent: 10,
      indicatorExtent: 140,
      elapsed: 0,
    });
    expect(t.cometTime).toBeCloseTo(4, 10);
    expect(poses.comet).toBeCloseTo(4 % d.idleComet, 10);
  });

  it('a release short of the trigger never starts the success sequence', () => {
    let t = startTimes;
    // The modes go from drag straight to inactive; without armed in between, nothing may start the
    // success time.
    const modes: RefreshMode[] = ['drag', 'drag', 'drag', 'inactive'];
    for (const mode of modes) {
      const step = advance(t, { mode, pulledExtent: 100, indicatorExtent: 140, elapsed: 0.1 });
      expect(step.poses.success).toBeNull();
      t = step.times;
    }
  });

  it('a refresh that ends at once still plays success through the hold, then loops loading', () => {
    // armed (0.2 s settle), refresh for one frame, refreshed for the 1 s hold.
    const frames: RefreshMode[] = [
      ...Array<RefreshMode>(12).fill('armed'),
      'refresh',
      ...Array<RefreshMode>(60).fill('refreshed'),
    ];
    let t = startTimes;
    const shown: ('success' | 'loading')[] = [];
    for (const mode of frames) {
      const step = advance(t, { mode, pulledExtent: 140, indicatorExtent: 140, elapsed: 1 / 60 });
      // Success is checked first, and a frame with neither pose would add nothing to the list.
      if (step.poses.success !== null) shown.push('success');
      else if (step.poses.loading !== null) shown.push('loading');
      t = step.times;
    }
    const firstLoading = shown.indexOf('loading');
    expect(shown[0]).toBe('success');
    // Frame i, counted from 0, ends at (i + 1) / 60 seconds of success time. Loading first shows
    // on the frame where that reaches d.success, hence the minus 1.
    expect(firstLoading).toBe(Math.ceil(d.success * 60) - 1);
    expect(shown.slice(firstLoading).every((s) => s === 'loading')).toBe(true);
  });
});
