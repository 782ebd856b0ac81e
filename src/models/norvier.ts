import {
  type JsonMap,
  asList,
  asMap,
  asString,
  decodeIfText,
  firstPresent,
  intFromValue,
  isPresent,
  realFromValue,
  textForm,
  toJsonText,
} from './json-read';
import { type LatLng, latLng } from './lat-lng';
import { OptionalData } from './optional-data';
import { withDefaultFields } from './with-fields';

// The backend's key, then the key the trip row stores the field under.
const keys = {
  names: ['names', 'namesNorvier'],
  phone: ['phone', 'phoneNorvier'],
  image: ['image', 'imageNorvier'],
  plateVehicle: ['plate', 'plateVehicle'],
  time: ['time', 'timeNorvier'],
  plate: ['plate', 'plateNorvier'],
  rating: ['rating', 'ratingNorvier'],
} as const;

interface NorvierFields {
  userId: number | null;
  names: string;
  phone: string;
  image: string;
  imageVehicle: string;
  modelVehicle: string;
  plateVehicle: string;
  /** Minutes the driver needs to reach the pickup, counted from the history entry 201. */
  time: number;
  plate: string;
  /** Holds the driver's bid under "norvierBid". */
  data: OptionalData | null;
  rating: number;
  lt: number;
  lg: number;
  /** The vehicle's heading. */
  direction: number;
  driver: JsonMap;
  spriteSheet: string;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    userId: null,
    names: '',
    phone: '',
    image: '',
    imageVehicle: '',
    modelVehicle: '',
    plateVehicle: '',
    time: 0,
    plate: '',
    data: null,
    rating: 0,
    lt: 0,
    lg: 0,
    direction: 0,
    driver: {},
    spriteSheet: '',
  }) satisfies Partial<NorvierFields>;

/** The driver assigned to a trip, as the trip carries it. */
export class Norvier extends withDefaultFields<NorvierFields>()(defaults) {
  /**
   * Reads the backend's snapshot and also the trip row's form (`toJsonDb`), whose names, phone,
   * image, plates, time and rating sit under their own keys; the backend's key wins.
   */
  static fromJson(map: JsonMap): Norvier {
    const text = (found: readonly string[]): string => {
      const value = firstPresent(map, found);
      return value === null ? '' : asString(value, found[0]);
    };
    const optText = (key: string): string => (isPresent(map, key) ? asString(map[key], key) : '');
    const real = (value: unknown): number => (value === null || value === undefined ? 0 : realFromValue(value));
    const names = firstPresent(map, keys.names);
    const time = firstPresent(map, keys.time);
    return new Norvier({
      userId: isPresent(map, 'userId') ? intFromValue(map['userId']) : null,
      names: names === null ? '' : textForm(names).trim(),
      phone: text(keys.phone),
      image: text(keys.image),
      imageVehicle: optText('imageVehicle'),
      modelVehicle: optText('modelVehicle'),
      plateVehicle: text(keys.plateVehicle),
      time: time === null ? 0 : intFromValue(time),
      plate: text(keys.plate),
      data: isPresent(map, 'data') ? OptionalData.fromJson(asList(decodeIfText(map['data']), 'data')) : null,
      rating: real(firstPresent(map, keys.rating)),
      lt: real(map['lt']),
      lg: real(map['lg']),
      direction: real(map['direction']),
      driver: isPresent(map, 'driver') ? asMap(decodeIfText(map['driver']), 'driver') : {},
      spriteSheet: optText('spriteSheet'),
    });
  }

  /** The row form stored inside the trip row, 16 keys. */
  toJsonDb(): JsonMap {
    return {
      userId: this.userId,
      namesNorvier: this.names,
      phoneNorvier: this.phone,
      imageNorvier: this.image,
      plateNorvier: this.plate,
      timeNorvier: this.time,
      data: this.data ? toJsonText(this.data.toJson()) : null,
      imageVehicle: this.imageVehicle,
      modelVehicle: this.modelVehicle,
      plateVehicle: this.plateVehicle,
      ratingNorvier: this.rating,
      lt: this.lt,
      lg: this.lg,
      driver: toJsonText(this.driver),
      spriteSheet: this.spriteSheet,
      direction: this.direction,
    };
  }

  /** Where the map draws the driver (only when both `lt` and `lg` are non-zero). */
  trackingLatLng(): LatLng {
    return latLng(this.lt, this.lg);
  }
}
