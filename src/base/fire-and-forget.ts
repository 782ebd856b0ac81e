// Work started without waiting for it: its failure goes to the log the caller hands in and ends
// there, so no promise is left unhandled. The core's `unawaited` hands the app's log; the
// platform's adapters hand the one their installer was given, or drop what changes nothing.

/** Where a failure of such work goes, with the name of the member that started it. */
export type FailureLog = (member: string, error: unknown) => void;

/** For best-effort work whose failure changes nothing: the failure is dropped. */
export const dropFailure: FailureLog = () => undefined;

/**
 * Runs `work` (a promise already started, or a function to start now) without waiting for it. A
 * failure, thrown or rejected, goes to `log`. Gives the promise of the work's end, which never
 * rejects, for a caller that keeps count; null when the work threw before it started.
 */
export function fireAndForget(member: string, work: Promise<unknown> | (() => unknown), log: FailureLog): Promise<void> | null {
  let running: Promise<unknown>;
  try {
    running = Promise.resolve(typeof work === 'function' ? work() : work);
  } catch (error) {
    logQuietly(log, member, error);
    return null;
  }
  return running.then(ended, (error: unknown) => logQuietly(log, member, error));
}

const ended = () => undefined;

// A log that fails must not leave the rejection it was handed unhandled after all.
function logQuietly(log: FailureLog, member: string, error: unknown): void {
  try {
    log(member, error);
  } catch {
    // Nothing left to tell.
  }
}
