/**
 * The frame the platform shows before the app has drawn: the web page's own
 * copy of the splash's first frame (painted by index.html before any script
 * runs), a phone's launch screen. The app hands over once it has drawn the
 * same frame itself, so the change cannot be seen.
 */

export interface StartFrame {
  /**
   * Hands the pictures of the platform's frame to the image cache, so that the
   * app's first frame draws them at once; called as the process starts.
   */
  primeImageCache(): void;
  /**
   * Removes the platform's frame, once the app's own frame is on screen; later
   * calls do nothing. Settles once the frame is off the screen: nothing the user
   * can tap may be drawn before, since the frame lets taps through to the page.
   */
  handOver(): Promise<void>;
}

export declare const startFrame: StartFrame;
