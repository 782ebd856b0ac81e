// The crash-report hooks the main engine installs once its start-up has awaited every step:
// toolkit errors (render failures) and every other uncaught error are recorded as handled.

import { port } from '../../platform/platform';
import { Utils } from '../../core/utils/utils';

let installed = false;
let unsubscribe: (() => void) | undefined;

const stackOf = (error: unknown): string | null => (error instanceof Error && error.stack ? error.stack : null);

function record(error: unknown, stack: string | null, reason: 'toolkit' | 'uncaught'): void {
  port('crashReporting')
    .recordError(error, stack, { fatal: false, reason })
    .catch((failure: unknown) => Utils.logError('recordError', failure));
}

/** Starts recording the engine's uncaught errors; later calls change nothing. */
export function installErrorHooks(): void {
  if (installed) return;
  installed = true;
  unsubscribe = port('engineErrors').onUncaughtError((error, stack) => record(error, stack ?? stackOf(error), 'uncaught'));
}

/** What the root's error boundary calls for a failure of building or drawing a view. */
export function reportToolkitError(error: unknown, componentStack?: string | null): void {
  if (!installed) return;
  record(error, componentStack ?? stackOf(error), 'toolkit');
}

/** Tests only. */
export function resetErrorHooksForTests(): void {
  unsubscribe?.();
  unsubscribe = undefined;
  installed = false;
}
