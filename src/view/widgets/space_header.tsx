/**
 * The game list's pull-to-refresh header: a space scene that fills the band the
 * pull uncovers. The rocket rises with the pull, launches once when a refresh
 * starts and then circles in a loading loop, while a comet crosses the sky.
 * Poses come from `advance` at every animation frame, reading the newest values
 * of the link; the loop stops while the band is closed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RefreshHeader, RefreshHeaderContentProps } from './pull_to_refresh/refresh_header';
import {
  type SpacePoses,
  type SpaceTimes,
  advance,
  spaceDurations,
  startTimes,
} from './space_header_animation';

/** The scene's own height; the band covers it, scaled up when pulled further. */
const sceneHeight = 140;

/**
 * Drawn until the first frame poses the scene. Loading 0 is the resting value, so `sceneOf` shows
 * neither orbit nor flame and puts the rocket's base at 1.05, just below the scene.
 */
const restPoses: SpacePoses = { comet: 0, pull: 0, success: null, loading: 0 };

/**
 * Left and top as fractions of the scene, then the size in pixels before scaling. At width 400 and
 * scale 1 the first star sits at 24, 25.2.
 */
const stars: readonly (readonly [number, number, number])[] = [
  [0.06, 0.18, 2],
  [0.14, 0.62, 1.5],
  [0.22, 0.3, 1],
  [0.31, 0.8, 2],
  [0.38, 0.12, 1.5],
  [0.47, 0.48, 1],
  [0.56, 0.22, 2],
  [0.63, 0.7, 1],
  [0.71, 0.36, 1.5],
  [0.79, 0.1, 1],
  [0.86, 0.56, 2],
  [0.93, 0.26, 1.5],
];

/**
 * Runs a frame loop while the band is open. The link wakes it, a tick passes the link's current
 * values and the running times through `advance`, and setting the poses re-renders the caller,
 * which then reads the pulled extent again.
 */
function useSpacePoses(link: RefreshHeaderContentProps['link']): SpacePoses {
  const [poses, setPoses] = useState<SpacePoses>(restPoses);
  // Kept in a ref so that a tick can store new times without restarting the effect. They outlast a
  // pause, so the comet resumes where it stopped.
  const times = useRef<SpaceTimes>(startTimes);

  useEffect(() => {
    let frame: number | undefined;
    let last: number | undefined;
    // At extent 0 the loop still runs until the mode is inactive, so its last step sees the
    // resting mode and poses loading at 0.
    const shown = () => link.pulledExtent > 0 || link.mode !== 'inactive';
    const tick = (at: number) => {
      // Frame times come in milliseconds. The first frame after a start counts as 0 and a stall is
      // cut to 0.1 s: 16 ms gives 0.016, while a gap of 2 s gives 0.1 instead of skipping the
      // whole launch.
      const elapsed = last === undefined ? 0 : Math.min(0.1, (at - last) / 1000);
      last = at;
      const step = advance(times.current, {
        mode: link.mode,
        pulledExtent: link.pulledExtent,
        indicatorExtent: link.indicatorExtent,
        elapsed,
      });
      times.current = step.times;
      setPoses(step.poses);
      // Tested after posing, so the frame that finds the band closed still draws it at rest.
      if (shown()) frame = requestAnimationFrame(tick);
      else {
        // Left set, this would make `wake` believe a loop still runs, and the scene would stay
        // frozen at the next pull.
        frame = undefined;
        last = undefined;
      }
    };
    const wake = () => {
      if (frame === undefined && shown()) frame = requestAnimationFrame(tick);
    };
    link.addListener(wake);
    // The band may already be open when the effect runs, with no further change to wake the loop.
    wake();
    return () => {
      link.removeListener(wake);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [link]);

  return poses;
}

/** Where the scene's parts stand for a set of poses (fractions of the scene). */
export function sceneOf(poses: SpacePoses) {
  // The pose carries the square of the pulled fraction: 70 of 140 gives 0.25 and a rocket base at
  // 1.05 - 0.1375 = 0.9125; a pull of 140 brings it to 0.5.
  const pulled = Math.min(poses.pull / spaceDurations.pull, 1.3);
  const launch = poses.success === null ? 0 : poses.success / spaceDurations.success;
  // Loading is 0 at rest and null during the launch, so a positive time is what marks the loop.
  const looping = poses.loading !== null && poses.loading > 0;
  const turn = poses.loading === null ? 0 : poses.loading / spaceDurations.loading;
  // The loop keeps the launch's full lift of 0.12, so at a pull of 140 the rocket stays at 0.38
  // when success turns null. The flame pulses between 0.7 and 1 four times a loop, every 0.3 s.
  return {
    /** 1 below the scene, 0.5 in its middle. */
    rocketY: 1.05 - 0.55 * Math.min(pulled, 1) - 0.12 * launch - (looping ? 0.12 : 0),
    flame: looping ? 0.7 + 0.3 * Math.abs(Math.sin(turn * Math.PI * 4)) : launch,
    orbitAngle: turn * Math.PI * 2,
    orbitShown: looping,
    cometX: poses.comet / spaceDurations.idleComet,
  };
}

/** The header's content: the scene, covering the band and centred in it. */
export function SpaceHeaderWidget({ link }: RefreshHeaderContentProps) {
  const poses = useSpacePoses(link);
  const { width } = useWindowDimensions();
  // Grows past the scene height only: a pull of 210 gives 1.5. At 70 it stays 1 and the scene's
  // top is -35, so the box cuts 35 pixels off above and below.
  const scale = Math.max(1, link.pulledExtent / sceneHeight);
  const w = width * scale;
  const h = sceneHeight * scale;
  const scene = sceneOf(poses);
  const rocket = 26 * scale;
  // Centres the full `rocket` width; the body is 0.6 of it, and its left margin of 0.2 keeps it in
  // the middle.
  const rocketLeft = w / 2 - rocket / 2;
  const rocketTop = h * scene.rocketY - rocket;
  const orbit = rocket * 1.3;
  return (
    <View style={styles.box} testID="space-header" pointerEvents="none">
      <View
        style={[
          styles.scene,
          { width: w, height: h, left: (width - w) / 2, top: (link.pulledExtent - h) / 2 },
        ]}
      >
        {stars.map(([x, y, size], i) => (
          <View
            key={i}
            style={[
              styles.star,
              { left: x * w, top: y * h, width: size * scale, height: size * scale },
            ]}
          />
        ))}
        <View
          style={[
            styles.comet,
            { left: (scene.cometX * 1.4 - 0.2) * w, top: (0.1 + scene.cometX * 0.25) * h },
          ]}
        >
          <View style={styles.cometTail} />
          <View style={styles.cometHead} />
        </View>
        <View
          style={[
            styles.planet,
            { width: w * 0.9, height: w * 0.9, left: w * 0.05, top: h * 0.86 },
          ]}
        />
        <View
          style={[
            styles.flame,
            {
              left: w / 2 - rocket * 0.18,
              top: rocketTop + rocket,
              width: rocket * 0.36,
              height: rocket * (0.2 + 0.9 * scene.flame),
              opacity: scene.flame > 0 ? 1 : 0,
            },
          ]}
        />
        <View
          style={[
            styles.rocket,
            {
              left: rocketLeft,
              top: rocketTop,
              width: rocket * 0.6 + 0,
              height: rocket,
              marginLeft: rocket * 0.2,
            },
          ]}
        >
          <View style={[styles.window, { width: rocket * 0.26, height: rocket * 0.26 }]} />
        </View>
        {scene.orbitShown
          ? [0, 1, 2].map((i) => {
              const angle = scene.orbitAngle + (i * Math.PI * 2) / 3;
              // The factor 0.45 flattens the circle, 33.8 by 15.21 at scale 1, and 3 is half a
              // dot's size.
              return (
                <View
                  key={i}
                  style={[
                    styles.orbitDot,
                    {
                      left: w / 2 + Math.cos(angle) * orbit - 3,
                      top: rocketTop + rocket / 2 + Math.sin(angle) * orbit * 0.45 - 3,
                    },
                  ]}
                />
              );
            })
          : null}
      </View>
    </View>
  );
}

/** The header of the game list: extent 140, a refresh from a pull of 160, held 1 s when done. */
export const SpaceHeader: RefreshHeader = {
  extent: 140,
  triggerDistance: 160,
  completeDurationMs: 1000,
  Content: SpaceHeaderWidget,
};

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: '#070A1C' },
  scene: { position: 'absolute', backgroundColor: '#0B1030' },
  star: { position: 'absolute', borderRadius: 2, backgroundColor: '#DDE3FF' },
  comet: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    transform: [{ rotate: '18deg' }],
  },
  cometTail: {
    width: 34,
    height: 2,
    borderRadius: 1,
    backgroundColor: 'rgba(150, 200, 255, 0.45)',
  },
  cometHead: { width: 5, height: 5, borderRadius: 3, backgroundColor: '#CFE6FF' },
  planet: {
    position: 'absolute',
    borderRadius: 9999,
    backgroundColor: '#1E2A6E',
    borderWidth: 2,
    borderColor: '#3C4FB8',
  },
  rocket: {
    position: 'absolute',
    borderTopLeftRadius: 999,
    borderTopRightRadius: 999,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: '#E8ECFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: { borderRadius: 999, backgroundColor: '#3E7BFA' },
  flame: {
    position: 'absolute',
    borderBottomLeftRadius: 999,
    borderBottomRightRadius: 999,
    backgroundColor: '#FF9A3C',
  },
  orbitDot: {
    position: 'absolute',
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#7FD1FF',
  },
});
