// The page's frames.

import type { AnimationFrames } from '../ports';

export const webAnimationFrames = {
  request(callback: () => void): () => void {
    // The frame's timestamp is dropped, so the callback runs without arguments.
    const frame = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(frame);
  },
} satisfies AnimationFrames;
