// Work started without waiting: a failure is logged and ends there, so no promise is left unhandled.

import { Utils } from '../utils/utils';

/** The work started without waiting that has not ended yet. */
const inFlight = new Set<Promise<void>>();

/**
 * Runs `work` (a promise already started, or a function to start now) without waiting for it.
 * A failure, thrown or rejected, logs "Error " + member + " " + error, then the stack trace.
 */
export function unawaited(member: string, work: Promise<unknown> | (() => unknown)): void {
  let running: Promise<unknown>;
  try {
    running = Promise.resolve(typeof work === 'function' ? work() : work);
  } catch (error) {
    Utils.logError(member, error);
    return;
  }
  const ended = running.then(
    () => undefined,
    (error: unknown) => Utils.logError(member, error),
  );
  inFlight.add(ended);
  const forget = () => inFlight.delete(ended);
  ended.then(forget, forget);
}

/**
 * Resolves once every work started without waiting has ended, work they started in turn
 * included: the point after which such work changes nothing more.
 */
export async function unawaitedSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.all([...inFlight]);
}
