import type { StartFrame } from './start_frame';

// The launch screen of a phone goes by itself when the root view first draws.
export const startFrame: StartFrame = {
  handOver() {},
};
