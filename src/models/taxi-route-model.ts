import { type JsonMap, asList, intOr, isPresent, readableMaps } from './json-read';
import { TaxiRoute } from './taxi-route';

/** The predefined taxi routes answer. */
export class TaxiRouteModel {
  errorCode: number;
  routes: TaxiRoute[];

  constructor(errorCode = 500, routes: TaxiRoute[] = []) {
    this.errorCode = errorCode;
    this.routes = routes;
  }

  /** A route that cannot be read is left out; the others show. */
  static fromJson(map: JsonMap): TaxiRouteModel {
    return new TaxiRouteModel(intOr(map, 'errorCode', 500), isPresent(map, 'routes') ? readableMaps(asList(map['routes'], 'routes'), TaxiRoute.fromJson) : []);
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, routes: this.routes.map((route) => route.toJson()) };
  }
}
