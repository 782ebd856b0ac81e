// What a new offer does that its card does not need (its resume row, the backend told that the
// driver was notified) waits while the page draws the offer list, so it does not hold the list's
// refresh: the home holds it when an offer starts a refresh, and the refresh that draws the offer
// lets it go. Held work runs in the order it came; nothing is dropped. With no hold (no page
// list, the push engine) it runs at once.

import { unawaited } from '../async/unawaited';

/** Work held longer than this runs anyway, so a draw that never comes loses nothing. */
export const kOfferWorkMaxHoldMs = 2_000;

interface Held {
  name: string;
  work: () => Promise<unknown>;
}

let made = 0;
const holds = new Set<number>();
let queue: Held[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
let running: Promise<void> = Promise.resolve();

function runQueued(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const batch = queue;
  queue = [];
  for (const { name, work } of batch) {
    const step = running.then(work);
    // A failing step is logged and does not keep the next from running.
    unawaited(name, step);
    running = step.then(
      () => undefined,
      () => undefined,
    );
  }
}

/** A new offer is about to be drawn: work given to `afterOfferDrawn` from now on waits until this hold goes. Gives the hold. */
export function holdOfferWork(): number {
  made += 1;
  holds.add(made);
  timer ??= setTimeout(() => {
    holds.clear();
    runQueued();
  }, kOfferWorkMaxHoldMs);
  return made;
}

/** The holds made so far: a list refresh that starts now draws the offers they wait for. */
export function offerHoldsMade(): number {
  return made;
}

/** Lets go of the holds up to `hold` (a drawn list, or the end of the refresh that was to draw it); the last one runs the held work. */
export function releaseOfferWork(hold: number): void {
  if (holds.size === 0) return;
  for (const held of [...holds]) if (held <= hold) holds.delete(held);
  if (holds.size === 0) runQueued();
}

/** Runs `work` now, or once the holds go; in either case after the work given before it. */
export function afterOfferDrawn(name: string, work: () => Promise<unknown>): void {
  queue.push({ name, work });
  if (holds.size === 0) runQueued();
}

/** Resolves once the work let go so far has run (work still held waits for its hold). */
export function offerWorkSettled(): Promise<void> {
  return running;
}

/** Tests only. */
export function resetOfferWorkForTests(): void {
  if (timer !== null) clearTimeout(timer);
  made = 0;
  holds.clear();
  queue = [];
  timer = null;
  running = Promise.resolve();
}
