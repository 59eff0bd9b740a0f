import { Image } from 'react-native';

import type { StartFrame } from './start_frame';

/** The id of index.html's copy of the splash's first frame. */
export const startFrameId = 'start-frame';

/**
 * Removes index.html's frame one frame after the app's splash was committed,
 * so that the app's own pictures are on screen beneath it when it goes.
 */
class StartFrameStandin implements StartFrame {
  handedOver = false;

  /**
   * The page preloads its frame's pictures (link rel="preload" as="image", at the
   * addresses the export gives them); once the toolkit has them too, an image of
   * the same address is drawn in the component's first render, not one frame later.
   */
  primeImageCache(): void {
    if (typeof document === 'undefined') return;
    for (const link of document.querySelectorAll('link[rel="preload"][as="image"]')) {
      const address = link.getAttribute('href');
      if (!address) continue;
      Image.prefetch(address).catch(() => {});
    }
  }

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
