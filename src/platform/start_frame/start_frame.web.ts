import type { StartFrame } from './start_frame';

/** The id of index.html's copy of the splash's first frame. */
export const startFrameId = 'start-frame';

/**
 * Removes index.html's frame one frame after the app's splash was committed,
 * so that the app's own pictures are on screen beneath it when it goes.
 */
class StartFrameStandin implements StartFrame {
  handedOver = false;

  handOver(): void {
    if (this.handedOver) return;
    this.handedOver = true;
    if (typeof document === 'undefined') return;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => document.getElementById(startFrameId)?.remove()),
    );
  }
}

export const startFrameStandin = new StartFrameStandin();
export const startFrame: StartFrame = startFrameStandin;
