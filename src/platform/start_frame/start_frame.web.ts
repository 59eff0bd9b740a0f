import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import type { StartFrame } from './start_frame';

/** The id of index.html's copy of the splash's first frame. */
export const startFrameId = 'start-frame';

/**
 * Removes index.html's frame two animation frames after the app's splash was
 * committed (the first one paints it), so that the app's own pictures are on
 * screen beneath the frame when it goes.
 */
class StartFrameStandin implements StartFrame {
  private _gone: Promise<void> | undefined;

  /**
   * The page preloads its frame's pictures (link rel="preload" as="image", at the
   * addresses the export gives them) and draws them before any script runs. The
   * toolkit is told they are loaded, so an image of the same address is drawn in
   * the component's first render, not after a load of its own a frame later (the
   * browser still shows it only once it has it; the image's load event is its own).
   */
  primeImageCache(): void {
    if (typeof document === 'undefined') return;
    for (const link of document.querySelectorAll('link[rel="preload"][as="image"]')) {
      const address = link.getAttribute('href');
      if (address) ImageUriCache.add(address);
    }
  }

  handOver(): Promise<void> {
    this._gone ??= new Promise<void>((resolve) => {
      if (typeof document === 'undefined') {
        resolve();
        return;
      }
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          document.getElementById(startFrameId)?.remove();
          resolve();
        }),
      );
    });
    return this._gone;
  }
}

export const startFrameStandin = new StartFrameStandin();
export const startFrame: StartFrame = startFrameStandin;
