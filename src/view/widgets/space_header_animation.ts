/**
 * The timing of the space scene behind the game list's pull-to-refresh. Four
 * animations of our own play on it: "idle comet" loops while the band shows,
 * "pull" follows the square of the pulled fraction, and a refresh plays
 * "success" once and then loops "loading". `advance` is the frame step: a pure
 * function of the running times, the refresh mode, the pull and the time since
 * the last frame.
 */
import type { RefreshMode } from './pull_to_refresh/refresh_header';

/** Lengths of the four animations, in seconds. */
export interface SpaceDurations {
  readonly pull: number;
  readonly success: number;
  readonly loading: number;
  readonly idleComet: number;
}

export const spaceDurations: SpaceDurations = {
  pull: 1,
  success: 0.8,
  loading: 1.2,
  idleComet: 3,
};

/** The three running times, in seconds; all 0 when the header is created. */
export interface SpaceTimes {
  readonly cometTime: number;
  readonly successTime: number;
  readonly loadingTime: number;
}

export const startTimes: SpaceTimes = { cometTime: 0, successTime: 0, loadingTime: 0 };

export interface SpaceFrame {
  readonly mode: RefreshMode;
  readonly pulledExtent: number;
  readonly indicatorExtent: number;
  /** Seconds since the last frame. */
  readonly elapsed: number;
}

/** The time each animation is posed at in this frame; null for one not applied. */
export interface SpacePoses {
  readonly comet: number;
  readonly pull: number;
  readonly success: number | null;
  readonly loading: number | null;
}

const refreshing: ReadonlySet<RefreshMode> = new Set(['armed', 'refresh', 'refreshed']);

export function advance(
  times: SpaceTimes,
  frame: SpaceFrame,
  durations: SpaceDurations = spaceDurations,
): { times: SpaceTimes; poses: SpacePoses } {
  const r = frame.indicatorExtent > 0 ? frame.pulledExtent / frame.indicatorExtent : 0;
  const cometTime = times.cometTime + frame.elapsed;
  const comet = cometTime % durations.idleComet;
  const pull = r * r * durations.pull;

  let { successTime, loadingTime } = times;
  if (refreshing.has(frame.mode)) {
    successTime += frame.elapsed;
    if (successTime >= durations.success) loadingTime += frame.elapsed;
  } else {
    successTime = 0;
    loadingTime = 0;
  }

  let success: number | null = null;
  let loading: number | null = null;
  if (frame.mode === 'inactive') loading = 0;
  else if (successTime >= durations.success) loading = loadingTime % durations.loading;
  else if (successTime > 0) success = successTime;

  return {
    times: { cometTime, successTime, loadingTime },
    poses: { comet, pull, success, loading },
  };
}
