/**
 * Work that waits until the next frame has been drawn: the first request of a
 * tab once it shows, the loading overlay's count, the start-up steps after the
 * first page. Where there are no frames (node) it waits one frame's time.
 */
const frameMs = 16;

interface FrameScheduler {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

/** Runs `run` once after the next frame; answers the cancel, which does nothing once it ran. */
export function afterNextFrame(run: () => void): () => void {
  const frames = globalThis as FrameScheduler;
  const request = frames.requestAnimationFrame;
  const cancelFrame = frames.cancelAnimationFrame;
  if (typeof request !== 'function' || typeof cancelFrame !== 'function') {
    const timer = setTimeout(run, frameMs);
    return () => clearTimeout(timer);
  }
  const frame = request(() => run());
  return () => cancelFrame(frame);
}
