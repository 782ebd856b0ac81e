import { type JsonMap, optMapList } from './json-read';
import { TravelMetric } from './travel-metric';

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
}
