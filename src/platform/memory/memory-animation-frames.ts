// Frames a test draws with `drawFrame`, so work waiting for the next frame runs when the test says.

import type { AnimationFrames } from '../ports';

export class MemoryAnimationFrames implements AnimationFrames {
  private readonly waiting = new Set<() => void>();

  request(callback: () => void): () => void {
    const entry = () => callback();
    this.waiting.add(entry);
    return () => this.waiting.delete(entry);
  }

  /** How many callbacks wait for the next frame. */
  get pending(): number {
    return this.waiting.size;
  }

  /** Runs the callbacks asked before this frame; those they ask wait for the next one, as in a browser. */
  drawFrame(): void {
    const due = [...this.waiting];
    this.waiting.clear();
    for (const run of due) run();
  }
}

export const memoryAnimationFrames = () => new MemoryAnimationFrames() satisfies AnimationFrames;
