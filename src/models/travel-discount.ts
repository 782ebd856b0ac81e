import type { DateTime } from '../format';
import { type JsonMap, intFromText, realFromText, requireDate } from './json-read';
import { withFields } from './with-fields';

interface TravelDiscountFields {
  /** The day, local time. */
  createdAt: DateTime;
  /** Trips of the day; 12 and "12" both read. */
  total: number;
  /** The wire's spelling; a text drops its commas first ("2,50" reads 250). */
  dicount: number;
}

/** Discounts and commissions of one day; every key is required. */
export class TravelDiscount extends withFields<TravelDiscountFields>() {
  static fromMap(map: JsonMap): TravelDiscount {
    return new TravelDiscount({ createdAt: requireDate(map, 'createdAt'), total: intFromText(map, 'total'), dicount: realFromText(map, 'dicount') });
  }

  /** The day held in UTC. */
  toMap(): JsonMap {
    return { createdAt: this.createdAt.toUtc(), total: this.total, dicount: this.dicount };
  }

  /** The JSON text of `toMap`, the day as ISO text of its UTC time. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
