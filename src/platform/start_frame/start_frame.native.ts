import type { StartFrame } from './start_frame';

// The launch screen of a phone goes by itself when the root view first draws.
// The pictures are files of the app there, read at once.
export const startFrame: StartFrame = {
  primeImageCache() {},
  handOver: () => Promise.resolve(),
};
