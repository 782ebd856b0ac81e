import { type JsonMap, asList, asString, isPresent, optInt, optMapList, optString } from './json-read';
import { withDefaultFields } from './with-fields';

const textKeys = ['name', 'acronym', 'description', 'image', 'color', 'currency', 'lt', 'lg', 'geofence'] as const;

interface CountryModelFields {
  id: number | null;
  name: string | null;
  acronym: string | null;
  description: string | null;
  image: string | null;
  color: string | null;
  currency: string | null;
  /** Latitude of the centre, as text. */
  lt: string | null;
  /** Longitude of the centre, as text. */
  lg: string | null;
  cities: CountryModel[];
  geofence: string | null;
  icons: string[];
}

/** The fields a caller may leave out, and what they are then: every one. */
const defaults = () =>
  ({
    id: null,
    name: null,
    acronym: null,
    description: null,
    image: null,
    color: null,
    currency: null,
    lt: null,
    lg: null,
    cities: [],
    geofence: null,
    icons: [],
  }) satisfies CountryModelFields;

/** A country of the countries list, and also each of its cities (the same record, one level down). */
export class CountryModel extends withDefaultFields<CountryModelFields>()(defaults) {
  /** Any subset of the keys; only a present value of the wrong kind fails. */
  static fromJson(map: JsonMap): CountryModel {
    return new CountryModel({
      ...Object.fromEntries(textKeys.map((key) => [key, optString(map, key)])),
      id: optInt(map, 'id'),
      cities: optMapList(map, 'cities', CountryModel.fromJson) ?? [],
      icons: isPresent(map, 'icons') ? asList(map['icons'], 'icons').map((icon) => asString(icon, 'icons')) : [],
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      acronym: this.acronym,
      description: this.description,
      image: this.image,
      color: this.color,
      currency: this.currency,
      lt: this.lt,
      lg: this.lg,
      cities: this.cities.map((city) => city.toJson()),
      geofence: this.geofence,
      icons: [...this.icons],
    };
  }
}
