import { type JsonMap, asList, asMap, intOr, isPresent, optString, requireInt, requireString } from './json-read';
import { OptionalData } from './optional-data';

interface CountryInit {
  id: number;
  name: string;
  acronym: string;
  currency: string;
  decimalNumber?: number;
  optionalData?: OptionalData | null;
  image?: string | null;
}

/** The country of a city (the country of a resolved place is another record, in the place's module). */
export class Country {
  /** The country id of URLs and bodies. */
  id: number;
  name: string;
  acronym: string;
  /** Shown after amounts. */
  currency: string;
  /** Decimal places of money. */
  decimalNumber: number;
  optionalData: OptionalData | null;
  image: string | null;

  constructor(init: CountryInit) {
    this.id = init.id;
    this.name = init.name;
    this.acronym = init.acronym;
    this.currency = init.currency;
    this.decimalNumber = init.decimalNumber ?? 2;
    this.optionalData = init.optionalData ?? null;
    this.image = init.image ?? null;
  }

  static fromJson(map: JsonMap): Country {
    return new Country({
      id: requireInt(map, 'id'),
      name: requireString(map, 'name'),
      acronym: requireString(map, 'acronym'),
      currency: requireString(map, 'currency'),
      decimalNumber: intOr(map, 'decimalNumber', 2),
      optionalData: isPresent(map, 'optionalData') ? OptionalData.fromJson(asList(map['optionalData'], 'optionalData')) : null,
      image: optString(map, 'image'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      acronym: this.acronym,
      currency: this.currency,
      decimalNumber: this.decimalNumber,
      optionalData: this.optionalData?.toJson() ?? null,
      image: this.image,
    };
  }
}

interface CityInit {
  id: number;
  name: string;
  acronym: string;
  color: string;
  country: Country;
  distanceDirection?: number;
  timeZone: number;
  geofence?: string | null;
}

/** The city the driver works in, as the sections service resolves it; also sent to the overlay as JSON. */
export class City {
  id: number;
  name: string;
  acronym: string;
  /** "#FFFFFF" form. */
  color: string;
  country: Country;
  /** Distance the place search passes on. */
  distanceDirection: number;
  /** Hours from UTC. */
  timeZone: number;
  /** Boundary polygon in WKT, each point longitude then latitude; read by the geometry helpers. */
  geofence: string | null;

  constructor(init: CityInit) {
    this.id = init.id;
    this.name = init.name;
    this.acronym = init.acronym;
    this.color = init.color;
    this.country = init.country;
    this.distanceDirection = init.distanceDirection ?? 50;
    this.timeZone = init.timeZone;
    this.geofence = init.geofence ?? null;
  }

  static fromJson(map: JsonMap): City {
    return new City({
      id: requireInt(map, 'id'),
      name: requireString(map, 'name'),
      acronym: requireString(map, 'acronym'),
      color: requireString(map, 'color'),
      country: Country.fromJson(asMap(map['country'], 'country')),
      distanceDirection: intOr(map, 'distanceDirection', 50),
      timeZone: requireInt(map, 'timeZone'),
      geofence: optString(map, 'geofence'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      acronym: this.acronym,
      color: this.color,
      country: this.country.toJson(),
      distanceDirection: this.distanceDirection,
      timeZone: this.timeZone,
      geofence: this.geofence,
    };
  }
}
