// Work started without waiting: a failure is logged and ends there, so no promise is left unhandled.

import { Utils } from '../utils/utils';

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
  running.catch((error: unknown) => Utils.logError(member, error));
}
