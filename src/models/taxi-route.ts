import { AddressRoute } from './address-route';
import { type JsonMap, asList, isPresent, optMapList, optMapOf, requireInt, requireString, stringOr } from './json-read';
import { OptionalData } from './optional-data';
import { Settings } from './settings';
import { withDefaultFields } from './with-fields';

interface TaxiRouteFields {
  id: number;
  title: string;
  subTitle: string;
  route: AddressRoute[];
  /** The encoded path. */
  polyline: string;
  settings: Settings | null;
  optionalData: OptionalData | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    route: [],
    polyline: '',
    settings: null,
    optionalData: null,
  }) satisfies Partial<TaxiRouteFields>;

/** A predefined taxi route of a city, with its stops in order. */
export class TaxiRoute extends withDefaultFields<TaxiRouteFields>()(defaults) {
  /** "color" and "establishment" come too and are not used. */
  static fromJson(map: JsonMap): TaxiRoute {
    return new TaxiRoute({
      id: requireInt(map, 'id'),
      title: requireString(map, 'title'),
      subTitle: requireString(map, 'subTitle'),
      route: optMapList(map, 'route', AddressRoute.fromJson) ?? [],
      polyline: stringOr(map, 'polyline', ''),
      settings: optMapOf(map, 'settings', Settings.fromJson),
      optionalData: isPresent(map, 'optionalData') ? OptionalData.fromJson(asList(map['optionalData'], 'optionalData')) : null,
    });
  }

  /** Polyline, settings and optional data are not written. */
  toJson(): JsonMap {
    return { id: this.id, title: this.title, subTitle: this.subTitle, route: this.route.map((stop) => stop.toJson()) };
  }
}
