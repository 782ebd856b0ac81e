import { AddressRoute } from './address-route';
import { type JsonMap, asList, isPresent, optMapList, optMapOf, requireInt, requireString, stringOr } from './json-read';
import { OptionalData } from './optional-data';
import { Settings } from './settings';

/** A predefined taxi route of a city, with its stops in order. */
export class TaxiRoute {
  id: number;
  title: string;
  subTitle: string;
  route: AddressRoute[];
  /** The encoded path. */
  polyline: string;
  settings: Settings | null;
  optionalData: OptionalData | null;

  constructor(init: {
    id: number;
    title: string;
    subTitle: string;
    route?: AddressRoute[];
    polyline?: string;
    settings?: Settings | null;
    optionalData?: OptionalData | null;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.subTitle = init.subTitle;
    this.route = init.route ?? [];
    this.polyline = init.polyline ?? '';
    this.settings = init.settings ?? null;
    this.optionalData = init.optionalData ?? null;
  }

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
