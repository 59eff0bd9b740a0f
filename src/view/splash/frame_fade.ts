/**
 * The logo fade, driven frame by frame: a linear run from one opacity to
 * another. The first screen draws it without an animation library.
 */
import { useEffect, useRef, useState } from 'react';

export interface FadeRun {
  readonly from: number;
  readonly to: number;
  /** Milliseconds. */
  readonly duration: number;
}

/** The opacity `elapsed` ms into the run, held at its ends. */
export function fadeOpacity({ from, to, duration }: FadeRun, elapsed: number): number {
  const progress = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / duration));
  return from + (to - from) * progress;
}

/**
 * The opacity of `run`, which starts once `running` turns true and redraws the
 * caller at every frame until it ends; `onEnd` is called once, at its end. A
 * caller that unmounts (or stops running) first cancels it.
 */
export function useFrameFade(run: FadeRun, running: boolean, onEnd: () => void): number {
  const [opacity, setOpacity] = useState(run.from);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const { from, to, duration } = run;
  useEffect(() => {
    if (!running) return;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(time) {
      start ??= time;
      const elapsed = time - start;
      setOpacity(fadeOpacity({ from, to, duration }, elapsed));
      if (elapsed >= duration) onEndRef.current();
      else frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [running, from, to, duration]);
  return opacity;
}
