import { type JsonMap, intOr, optMapOf } from './json-read';
import { VehicleApproved } from './vehicle-approved';

/** One answer of the approval register (plate search, submission). */
export class VehicleApprovedModel {
  errorCode: number;
  vehicle: VehicleApproved | null;

  constructor(errorCode = 500, vehicle: VehicleApproved | null = null) {
    this.errorCode = errorCode;
    this.vehicle = vehicle;
  }

  /** A vehicle that cannot be read fails the whole answer. */
  static fromJson(map: JsonMap): VehicleApprovedModel {
    return new VehicleApprovedModel(intOr(map, 'errorCode', 500), optMapOf(map, 'vehicle', VehicleApproved.fromJson));
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, vehicle: this.vehicle?.toJson() ?? null };
  }
}
