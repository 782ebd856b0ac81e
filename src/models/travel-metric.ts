import type { DateTime } from '../format';
import { type JsonMap, intFromText, realFromText, requireDate } from './json-read';

/** Earnings of one day; every key is required. */
export class TravelMetric {
  /** The day, local time. */
  createdAt: DateTime;
  /** Trips of the day. */
  total: number;
  amount: number;
  /** Part of the earnings taken in cash. */
  cash: number;

  constructor(createdAt: DateTime, total: number, amount: number, cash: number) {
    this.createdAt = createdAt;
    this.total = total;
    this.amount = amount;
    this.cash = cash;
  }

  static fromJson(map: JsonMap): TravelMetric {
    return new TravelMetric(
      requireDate(map, 'createdAt'),
      intFromText(map, 'total'),
      realFromText(map, 'amount'),
      realFromText(map, 'cash'),
    );
  }

  /** The day as ISO text of its UTC time, so the map can be encoded as JSON. */
  toJson(): JsonMap {
    return { createdAt: this.createdAt.toUtc().toIso8601String(), total: this.total, amount: this.amount, cash: this.cash };
  }
}
