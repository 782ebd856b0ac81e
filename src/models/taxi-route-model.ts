import { type JsonMap, intOr, optMapList } from './json-read';
import { TaxiRoute } from './taxi-route';

/** The predefined taxi routes answer. */
export class TaxiRouteModel {
  errorCode: number;
  routes: TaxiRoute[];

  constructor(errorCode = 500, routes: TaxiRoute[] = []) {
    this.errorCode = errorCode;
    this.routes = routes;
  }

  static fromJson(map: JsonMap): TaxiRouteModel {
    return new TaxiRouteModel(intOr(map, 'errorCode', 500), optMapList(map, 'routes', TaxiRoute.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, routes: this.routes.map((route) => route.toJson()) };
  }
}
