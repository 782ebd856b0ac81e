import {
  type JsonMap,
  asList,
  asString,
  optMapOf,
  realFromTextOr,
  requireString,
  stringOr,
} from './json-read';
import { NearbyPlaceModel } from './nearby-place-model';
import { withDefaultFields } from './with-fields';

/** The country of a resolved place (the country of a city is another record, in the city's module). */
export class Country {
  name: string;
  countryCode: string;

  constructor(name = '', countryCode = '') {
    this.name = name;
    this.countryCode = countryCode;
  }

  static fromJson(map: JsonMap): Country {
    return new Country(requireString(map, 'name'), requireString(map, 'countryCode'));
  }

  toJson(): JsonMap {
    return { name: this.name, countryCode: this.countryCode };
  }
}

/** A named area of a resolved place: its city or its block. */
export class Block {
  name: string;

  constructor(name = '') {
    this.name = name;
  }

  static fromJson(map: JsonMap): Block {
    return new Block(requireString(map, 'name'));
  }

  toJson(): JsonMap {
    return { name: this.name };
  }
}

interface DirectionFields {
  place: string;
  mainStreet: string;
  sideStreet: string;
  country: Country;
  city: Block;
  block: Block;
  placeId: string;
  types: string[];
  lt: number;
  lg: number;
  nearby: NearbyPlaceModel | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    sideStreet: '',
    country: new Country(),
    city: new Block(),
    block: new Block(),
    lt: 0,
    lg: 0,
    nearby: null,
  }) satisfies Partial<DirectionFields>;

/** A place that the geocoding proxy resolved from a text or a position. */
export class Direction extends withDefaultFields<DirectionFields>()(defaults) {
  static fromJson(map: JsonMap): Direction {
    return new Direction({
      place: requireString(map, 'place'),
      mainStreet: requireString(map, 'mainStreet'),
      sideStreet: stringOr(map, 'sideStreet', ''),
      country: optMapOf(map, 'country', Country.fromJson) ?? undefined,
      city: optMapOf(map, 'city', Block.fromJson) ?? undefined,
      block: optMapOf(map, 'block', Block.fromJson) ?? undefined,
      placeId: requireString(map, 'place_id'),
      types: asList(map['types'], 'types').map((type) => asString(type, 'types')),
      lt: realFromTextOr(map, 'lt', 0),
      lg: realFromTextOr(map, 'lg', 0),
      nearby: optMapOf(map, 'nearby', NearbyPlaceModel.fromJson),
    });
  }

  /** Position and nearby place are not written. */
  toJson(): JsonMap {
    return {
      place: this.place,
      mainStreet: this.mainStreet,
      sideStreet: this.sideStreet,
      country: this.country.toJson(),
      city: this.city.toJson(),
      block: this.block.toJson(),
      place_id: this.placeId,
      types: [...this.types],
    };
  }
}
