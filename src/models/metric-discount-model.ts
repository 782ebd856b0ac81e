import { type JsonMap, optMapList } from './json-read';
import { TravelDiscount } from './travel-discount';
import { Amounts } from '../format/decimal';

/** Discounts and commissions per day; one unreadable day fails it all, a missing list is none. */
export class MetricDiscountModel {
  travels: TravelDiscount[];

  constructor(travels: TravelDiscount[] = []) {
    this.travels = travels;
  }

  static fromJson(map: JsonMap): MetricDiscountModel {
    return new MetricDiscountModel(optMapList(map, 'travels', TravelDiscount.fromMap) ?? []);
  }

  /** Each day as its own JSON text, as the record has always been written. */
  toJson(): JsonMap {
    return { travels: this.travels.map((travel) => travel.toJson()) };
  }

  /** Trips over the days. */
  get total(): number {
    return this.travels.reduce((sum, day) => sum + day.total, 0);
  }

  /** Discounts over the days. */
  get totalAmount(): number {
    return Amounts.sum(...this.travels.map((day) => day.dicount));
  }
}
