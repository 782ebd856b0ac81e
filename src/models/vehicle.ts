import { DateTime } from '../format';
import {
  type JsonMap,
  flagToRow,
  intFromText,
  intOr,
  optInt,
  optIntFromText,
  optString,
  requireString,
  rowFlag,
  stringOr,
} from './json-read';
import { withDefaultFields } from './with-fields';

/** Whether the driver owns a vehicle (`Vehicle.typeDriver`). */
export const TypeDriver = {
  owner: 222,
  otherOwner: 404,
} as const;
export type TypeDriver = (typeof TypeDriver)[keyof typeof TypeDriver];

interface VehicleFields {
  plate: string;
  alias: string;
  tint: string;
  image: string;
  createdAt: DateTime;
  updatedAt: DateTime;
  typeSize: number;
  name: string;
  /** Absent while the vehicle is not linked to the register. */
  vehicleApprovedId: number | null;
  plateApproved: string;
  tintApproved: string;
  imageApproved: string;
  typeSizeApproved: number;
  typeDriver: number;
  isActive: boolean;
  isApproved: boolean;
  isActiveApproved: boolean;
  isApprovedApproved: boolean;
  brandApproved: string | null;
  modelApproved: string | null;
  cooperativeApproved: string | null;
  registrationApproved: string | null;
  description: string | null;
  imageType: string | null;
  unitNumberApproved: number | null;
  yearApproved: number | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    image: '',
    name: '',
    vehicleApprovedId: null,
    plateApproved: '',
    tintApproved: '',
    imageApproved: '',
    typeSizeApproved: 0,
    typeDriver: TypeDriver.otherOwner,
    isActive: false,
    isApproved: false,
    isActiveApproved: false,
    isApprovedApproved: false,
    brandApproved: null,
    modelApproved: null,
    cooperativeApproved: null,
    registrationApproved: null,
    description: null,
    imageType: null,
    unitNumberApproved: null,
    yearApproved: null,
  }) satisfies Partial<VehicleFields>;

/** One of the driver's vehicles, with the data of its entry in the approval register. */
export class Vehicle extends withDefaultFields<VehicleFields>()(defaults) {
  /** The four flags are set only by the number 1 (true or "1" read as false). */
  static fromJson(map: JsonMap): Vehicle {
    return new Vehicle({
      plate: requireString(map, 'plate'),
      alias: requireString(map, 'alias'),
      tint: requireString(map, 'tint'),
      image: stringOr(map, 'image', ''),
      createdAt: DateTime.parse(requireString(map, 'createdAt')),
      updatedAt: DateTime.parse(requireString(map, 'updatedAt')),
      typeSize: intFromText(map, 'typeSize'),
      name: stringOr(map, 'name', ''),
      vehicleApprovedId: optInt(map, 'vehicleApprovedId'),
      plateApproved: stringOr(map, 'plateApproved', ''),
      tintApproved: stringOr(map, 'tintApproved', ''),
      imageApproved: stringOr(map, 'imageApproved', ''),
      typeSizeApproved: intOr(map, 'typeSizeApproved', 0),
      typeDriver: intOr(map, 'typeDriver', TypeDriver.otherOwner),
      isActive: rowFlag(map, 'isActive'),
      isApproved: rowFlag(map, 'isApproved'),
      isActiveApproved: rowFlag(map, 'isActiveApproved'),
      isApprovedApproved: rowFlag(map, 'isApprovedApproved'),
      brandApproved: optString(map, 'brandApproved'),
      modelApproved: optString(map, 'modelApproved'),
      cooperativeApproved: optString(map, 'cooperativeApproved'),
      registrationApproved: optString(map, 'registrationApproved'),
      description: optString(map, 'description'),
      imageType: optString(map, 'imageType'),
      unitNumberApproved: optIntFromText(map, 'unitNumberApproved'),
      yearApproved: optIntFromText(map, 'yearApproved'),
    });
  }

  /** Eighteen keys, the flags as 1 or 0; the optional register texts, unit number and year are not written. */
  toJson(): JsonMap {
    return {
      plate: this.plate,
      alias: this.alias,
      tint: this.tint,
      image: this.image,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      typeSize: this.typeSize,
      name: this.name,
      vehicleApprovedId: this.vehicleApprovedId,
      plateApproved: this.plateApproved,
      tintApproved: this.tintApproved,
      imageApproved: this.imageApproved,
      typeSizeApproved: this.typeSizeApproved,
      typeDriver: this.typeDriver,
      isActive: flagToRow(this.isActive),
      isApproved: flagToRow(this.isApproved),
      isActiveApproved: flagToRow(this.isActiveApproved),
      isApprovedApproved: flagToRow(this.isApprovedApproved),
    };
  }

  /** The vehicle as it goes with going online and with every bid. */
  toJsonRequest(): JsonMap {
    return {
      brandApproved: this.brandApproved,
      modelApproved: this.modelApproved,
      unitNumberApproved: this.unitNumberApproved,
      typeSizeApproved: this.typeSizeApproved,
      tintApproved: this.tintApproved,
    };
  }
}
