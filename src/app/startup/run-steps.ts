import { unawaited } from '../../core/async/unawaited';
import { Utils } from '../../core/utils/utils';

/** One step of a start-up: awaited unless marked "start" (started and left to run). */
export type Step = readonly [name: string, run: () => unknown, mode?: 'start'];

/**
 * Runs the steps in order, each awaited one finished before the next begins. A step that fails
 * without catching its own failure is logged and start-up goes on, so the engine still comes up.
 */
export async function runSteps(steps: readonly Step[], trace?: (step: string) => void): Promise<void> {
  for (const [name, run, mode] of steps) {
    trace?.(name);
    if (mode === 'start') {
      unawaited(name, run);
      continue;
    }
    try {
      await run();
    } catch (error) {
      Utils.logError(name, error);
    }
  }
}
