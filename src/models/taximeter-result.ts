import type { CityTariffDb } from './city-tariff-db';
import { withDefaultFields } from './with-fields';

interface TaximeterResultFields {
  /** Metres driven with the client aboard. */
  readonly totalDistance: number;
  /** One-second ticks waited with the client aboard. */
  readonly totalWaiting: number;
  /** One-second ticks waited before the boarding. */
  readonly totalWaitingDeboarding: number;
  readonly tariff: CityTariffDb;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    totalDistance: 0,
    totalWaiting: 0,
    totalWaitingDeboarding: 0,
  }) satisfies Partial<TaximeterResultFields>;

/** The taximeter's running totals for one tariff; replaced by a new record on every tick. */
export class TaximeterResult extends withDefaultFields<TaximeterResultFields>()(defaults) {
}
