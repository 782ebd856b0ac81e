// The trip's asks for tests: every question goes to the kit's sheets on the headless navigator
// (a test answers them on the route stack) unless the test scripts its answer here.

import type { TripAsks } from '../../src/screens/travel/trip-asks';
import { tripSheets } from '../../src/screens/travel/trip-sheets';

/** Answers a test gives in place of a sheet, by the ask's name. */
export type AskScript = Partial<TripAsks>;

/** The asks a controller is handed, and the script a test fills (and empties) as it goes. */
export function scriptedTripAsks(base: TripAsks = tripSheets()): { asks: TripAsks; script: AskScript } {
  const script: AskScript = {};
  const asks = new Proxy(base, {
    get: (target, name, receiver) => (name in script ? script[name as keyof TripAsks] : Reflect.get(target, name, receiver)),
  });
  return { asks, script };
}
