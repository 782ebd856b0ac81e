import { type JsonMap, asList, asMap, intOr, isPresent, optString, requireInt, requireString } from './json-read';
import { OptionalData } from './optional-data';
import { withDefaultFields } from './with-fields';

interface CountryFields {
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
}

/** The fields a caller may leave out, and what they are then. */
const countryDefaults = () =>
  ({
    decimalNumber: 2,
    optionalData: null,
    image: null,
  }) satisfies Partial<CountryFields>;

/** The country of a city (the country of a resolved place is another record, in the place's module). */
export class Country extends withDefaultFields<CountryFields>()(countryDefaults) {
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

interface CityFields {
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
}

/** The fields a caller may leave out, and what they are then. */
const cityDefaults = () =>
  ({
    distanceDirection: 50,
    geofence: null,
  }) satisfies Partial<CityFields>;

/** The city the driver works in, as the sections service resolves it; also sent to the overlay as JSON. */
export class City extends withDefaultFields<CityFields>()(cityDefaults) {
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
