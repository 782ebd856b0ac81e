import { type JsonMap, asList, asString, isPresent, optInt, optMapList, optString } from './json-read';

const textKeys = ['name', 'acronym', 'description', 'image', 'color', 'currency', 'lt', 'lg', 'geofence'] as const;
type TextKey = (typeof textKeys)[number];

interface Init extends Partial<Record<TextKey, string | null>> {
  id?: number | null;
  cities?: CountryModel[];
  icons?: string[];
}

/** A country of the countries list, and also each of its cities (the same record, one level down). */
export class CountryModel {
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

  constructor(init: Init = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.acronym = init.acronym ?? null;
    this.description = init.description ?? null;
    this.image = init.image ?? null;
    this.color = init.color ?? null;
    this.currency = init.currency ?? null;
    this.lt = init.lt ?? null;
    this.lg = init.lg ?? null;
    this.cities = init.cities ?? [];
    this.geofence = init.geofence ?? null;
    this.icons = init.icons ?? [];
  }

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
