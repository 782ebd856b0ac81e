import { type JsonMap, optMapList } from './json-read';
import { TravelMetric } from './travel-metric';
import { Amounts } from '../format/decimal';

/** Earnings per day for the weekly dashboard; one unreadable day fails it all. */
export class MetricModel {
  travels: TravelMetric[];

  constructor(travels: TravelMetric[] = []) {
    this.travels = travels;
  }

  static fromJson(map: JsonMap): MetricModel {
    return new MetricModel(optMapList(map, 'travels', TravelMetric.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { travels: this.travels.map((travel) => travel.toJson()) };
  }

  /** Trips over the days. */
  get tripCount(): number {
    return this.travels.reduce((sum, day) => sum + day.total, 0);
  }

  /** Earnings paid digitally. */
  get totalDigital(): number {
    return Amounts.sum(...this.travels.map((day) => day.amount));
  }

  /** Earnings paid in cash. */
  get totalAmount(): number {
    return Amounts.sum(...this.travels.map((day) => day.cash));
  }

  get totalEarn(): number {
    return this.totalDigital + this.totalAmount;
  }

  /** Growth in percent over `previous`, the week before's `totalEarn`; 100 when that week earned nothing. */
  percentageIncrease(previous: number): number {
    return previous > 0 ? ((this.totalEarn - previous) / previous) * 100 : 100;
  }
}
