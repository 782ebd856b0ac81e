// Work started without waiting: a failure is logged and ends there, so no promise is left unhandled.

import { fireAndForget } from '../../base/fire-and-forget';
import { Utils } from '../utils/utils';

/** The work started without waiting that has not ended yet. */
const inFlight = new Set<Promise<void>>();

/**
 * Runs `work` (a promise already started, or a function to start now) without waiting for it.
 * A failure, thrown or rejected, logs "Error " + member + " " + error, then the stack trace.
 */
export function unawaited(member: string, work: Promise<unknown> | (() => unknown)): void {
  const ended = started(member, work);
  if (!ended) return;
  inFlight.add(ended);
  const forget = () => inFlight.delete(ended);
  ended.then(forget, forget);
}

/**
 * Opens a route (a screen, sheet or dialog) without waiting for the answer it is popped with: a
 * failure logs as `unawaited` logs it, but the open route is no work in flight, since it ends only
 * when the driver answers (`unawaitedSettled` does not wait for that).
 */
export function unawaitedRoute(member: string, route: Promise<unknown> | (() => unknown)): void {
  started(member, route);
}

function started(member: string, work: Promise<unknown> | (() => unknown)): Promise<void> | null {
  return fireAndForget(member, work, Utils.logError);
}

/**
 * Resolves once every work started without waiting has ended, work they started in turn
 * included: the point after which such work changes nothing more.
 */
export async function unawaitedSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.all([...inFlight]);
}
