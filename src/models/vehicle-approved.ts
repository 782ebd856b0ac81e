/*
 * Reads one register vehicle from a JSON map and writes it back under the same eighteen keys.
 * `fromJson` passes every value except the status through a reader that requires its kind, then
 * builds the instance, and `toJson` mirrors it key by key. Just the photo date changes form on the
 * way, from text to `DateTime` and back to ISO 8601 text.
 */
import { DateTime } from '../format';
import { type JsonMap, requireBool, requireInt, requireString } from './json-read';
import { withFields } from './with-fields';

/**
 * There are no defaults here, unlike in `Vehicle`; a new field also needs its key in both
 * `fromJson` and `toJson`.
 */
interface VehicleApprovedFields {
  id: number;
  plate: string;
  /** The colour. */
  tint: string;
  image: string;
  photoDate: DateTime;
  imageRegistration: string;
  brand: string;
  model: string;
  year: number;
  reviewPlace: string;
  cooperative: string;
  /** Municipal registration. */
  registration: string;
  imageTechnicalReview: string;
  /**
   * Has to be a JSON number, whereas `Vehicle` reads its `unitNumberApproved` from text such as
   * "15".
   */
  unitNumber: number;
  typeSize: number;
  /** Any value, kept as it came. */
  statusVehicle: unknown;
  isActive: boolean;
  isApproved: boolean;
}

/**
 * A vehicle of the backend's approval register. Integers must come as JSON numbers and truth
 * values as JSON booleans: a year sent as "2020" is refused.
 */
export class VehicleApproved extends withFields<VehicleApprovedFields>() {
  /** "photoDate" is kept as given (a UTC text stays UTC). */
  static fromJson(map: JsonMap): VehicleApproved {
    // The values are read before the constructor runs, so the first bad key throws and no partly
    // filled vehicle results. A missing status becomes null, while `??` keeps 0, false and an
    // empty string.
    return new VehicleApproved({
      id: requireInt(map, 'id'),
      plate: requireString(map, 'plate'),
      tint: requireString(map, 'tint'),
      image: requireString(map, 'image'),
      photoDate: DateTime.parse(requireString(map, 'photoDate')),
      imageRegistration: requireString(map, 'imageRegistration'),
      brand: requireString(map, 'brand'),
      model: requireString(map, 'model'),
      year: requireInt(map, 'year'),
      reviewPlace: requireString(map, 'reviewPlace'),
      cooperative: requireString(map, 'cooperative'),
      registration: requireString(map, 'registration'),
      imageTechnicalReview: requireString(map, 'imageTechnicalReview'),
      unitNumber: requireInt(map, 'unitNumber'),
      typeSize: requireInt(map, 'typeSize'),
      statusVehicle: map['statusVehicle'] ?? null,
      isActive: requireBool(map, 'isActive'),
      isApproved: requireBool(map, 'isApproved'),
    });
  }

  /**
   * The status goes out as held, not copied: when it is an object, the returned map shares it with
   * this instance.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      plate: this.plate,
      tint: this.tint,
      image: this.image,
      photoDate: this.photoDate.toIso8601String(),
      imageRegistration: this.imageRegistration,
      brand: this.brand,
      model: this.model,
      year: this.year,
      reviewPlace: this.reviewPlace,
      cooperative: this.cooperative,
      registration: this.registration,
      imageTechnicalReview: this.imageTechnicalReview,
      unitNumber: this.unitNumber,
      typeSize: this.typeSize,
      statusVehicle: this.statusVehicle ?? null,
      isActive: this.isActive,
      isApproved: this.isApproved,
    };
  }
}
