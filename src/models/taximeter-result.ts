import type { CityTariffDb } from './city-tariff-db';

/** The taximeter's running totals for one tariff; replaced by a new record on every tick. */
export class TaximeterResult {
  /** Metres driven with the client aboard. */
  readonly totalDistance: number;
  /** One-second ticks waited with the client aboard. */
  readonly totalWaiting: number;
  /** One-second ticks waited before the boarding. */
  readonly totalWaitingDeboarding: number;
  readonly tariff: CityTariffDb;

  constructor(init: { totalDistance?: number; totalWaiting?: number; totalWaitingDeboarding?: number; tariff: CityTariffDb }) {
    this.totalDistance = init.totalDistance ?? 0;
    this.totalWaiting = init.totalWaiting ?? 0;
    this.totalWaitingDeboarding = init.totalWaitingDeboarding ?? 0;
    this.tariff = init.tariff;
  }
}
