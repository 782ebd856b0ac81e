// The frames port as its two adapters keep it: the browser's (happy-dom's frames here) and the
// memory one tests draw by hand.

import { describe, expect, it } from 'vitest';
import { MemoryAnimationFrames } from './memory/memory-animation-frames';
import type { AnimationFrames } from './ports';
import { webAnimationFrames } from './web/web-animation-frames';

interface Realm {
  frames: AnimationFrames;
  /** Resolves once the next frame has run. */
  draw: () => Promise<void>;
}

/**
 * Both adapters go through the same tests. The web draw asks for its own frame after the test's
 * callbacks have been requested, and frame callbacks run in the order of request, so they have run
 * by the time it resolves.
 */
const realms: [string, () => Realm][] = [
  ['the web adapter', () => ({ frames: webAnimationFrames, draw: () => new Promise((drawn) => requestAnimationFrame(() => drawn())) })],
  [
    'the memory adapter',
    () => {
      // The port and draw share this one object, so drawFrame runs the callbacks that the test
      // requested on it.
      const frames = new MemoryAnimationFrames();
      return { frames, draw: async () => frames.drawFrame() };
    },
  ],
];

describe.each(realms)('%s', (_, realm) => {
  it('runs a callback once, at the next frame; a callback asked within a frame waits for the one after', async () => {
    const { frames, draw } = realm();
    const ran: string[] = [];
    frames.request(() => {
      ran.push('first');
      frames.request(() => ran.push('asked within'));
    });
    expect(ran).toEqual([]);
    await draw();
    expect(ran).toEqual(['first']);
    await draw();
    expect(ran).toEqual(['first', 'asked within']);
  });

  it('a cancel before the frame keeps the callback from running; after it, it does nothing', async () => {
    const { frames, draw } = realm();
    const ran: string[] = [];
    // The trailing call invokes the cancel function that request returns, before any frame is
    // drawn.
    frames.request(() => ran.push('cancelled'))();
    const late = frames.request(() => ran.push('kept'));
    await draw();
    // The 'kept' callback has already run, so this late cancel must neither throw nor undo
    // anything.
    late();
    await draw();
    expect(ran).toEqual(['kept']);
  });
});
