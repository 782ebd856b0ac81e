// The vehicle area: the driver's vehicles, the size types of a country, the approval register
// (look-up by plate, submission) and linking an approved vehicle to the driver.

import type { HttpModel } from '../core/http/http-model';
import { TransportCode } from '../core/http/http-model';
import { DateTime } from '../format';
import { Utils } from '../core/utils/utils';
import { type JsonMap, asList, isJsonMap } from '../models/json-read';
import { TypeSizeModel } from '../models/type-size-model';
import { Vehicle } from '../models/vehicle';
import { VehicleApprovedModel } from '../models/vehicle-approved-model';
import { ServiceFrame } from './service-frame';

/** The city whose country the size types and the submission belong to. */
export interface VehicleCity {
  id: number;
  country: { id: number };
}

/** A plate look-up: found in the register, not in it, or no answer to tell (the caller shows an error). */
export type PlateLookup =
  | { readonly status: 'found'; readonly approved: VehicleApprovedModel }
  | { readonly status: 'notFound' }
  | { readonly status: 'failed'; readonly errorCode: number };

/** The vehicle form's fields of a submission to the approval register. */
export interface VehicleSubmission {
  brand: string;
  model: string;
  /** Null when none was chosen (sent as 1996). */
  year: number | null;
  cooperative: string;
  registration: string;
  imageTechnicalReview: string;
  unitNumber: number;
  plate: string;
  /** Empty is sent as five blanks. */
  tint: string;
  image: string;
  typeSize: number;
  city: VehicleCity;
  imageRegistration: string;
  imageRegistrationBack: string;
}

/** The link of an approved vehicle to the driver, filled from the plate look-up. */
export interface VehicleLink {
  plate: string;
  tint: string;
  image: string;
  vehicleApprovedId: number;
  /** 222 when the driver owns the vehicle, 404 when not. */
  typeDriver: number;
  /** The owner's authorisation picture; "" when none. */
  document: string;
  typeSize: number;
}

const kDefaultYear = 1996;
const kEmptyTint = '     ';

/** A transport failure: no answer, or one that could not be read. */
const failedCall = (answer: HttpModel) => answer.errorCode === TransportCode.failed || answer.errorCode === TransportCode.noErrorCode;

export class VehicleService extends ServiceFrame {
  static readonly vehiclesPath = 'auth/client/vehicle';
  static readonly typeSizePath = 'auth/client/vehicle/find-type-size';
  static readonly approvedByPlatePath = 'auth/client/vehicle/find-approved-by-plate';
  static readonly approvedPath = 'auth/client/vehicle/Approved';
  static readonly registerPath = 'auth/client/vehicle/register';

  /** The driver's approved vehicles in the answer's order; an element that cannot be read is skipped. */
  async findAllVehicles(): Promise<Vehicle[]> {
    const answer = await this.http.get(this.api(VehicleService.vehiclesPath, this.tail()));
    const list = answer.data['vehicles'];
    if (!Array.isArray(list)) return [];
    const vehicles: Vehicle[] = [];
    for (const item of asList(list, 'vehicles')) {
      try {
        if (!isJsonMap(item)) throw new TypeError('a vehicle is not a map');
        const vehicle = Vehicle.fromJson(item);
        if (vehicle.vehicleApprovedId !== null) vehicles.push(vehicle);
      } catch (error) {
        Utils.logError('findAllVehicles', error);
      }
    }
    return vehicles;
  }

  /** The size types of the city's country; a failed or unreadable answer gives its errorCode and no types. */
  async findTypeSizes(city: VehicleCity): Promise<TypeSizeModel> {
    const url = this.api(VehicleService.typeSizePath, [this.userId, this.idDevice, this.applicationId, city.country.id, this.versionInt]);
    const answer = await this.http.get(url);
    if (failedCall(answer)) return new TypeSizeModel(answer.errorCode);
    try {
      return TypeSizeModel.fromJson(answer.data);
    } catch (error) {
      Utils.logError('findTypeSizes', error);
      return new TypeSizeModel(TransportCode.failed);
    }
  }

  /** The register's vehicle of a plate; a failed call is told apart from a plate that is not there. */
  async findApprovedByPlate(plate: string): Promise<PlateLookup> {
    const url = this.api(VehicleService.approvedByPlatePath, [this.userId, this.idDevice, this.applicationId, plate, this.versionInt]);
    const answer = await this.http.get(url);
    if (failedCall(answer)) return { status: 'failed', errorCode: answer.errorCode };
    try {
      const approved = VehicleApprovedModel.fromJson(answer.data);
      if (approved.vehicle !== null) return { status: 'found', approved };
      return answer.statusCode === 200 || answer.statusCode === 404 ? { status: 'notFound' } : { status: 'failed', errorCode: approved.errorCode };
    } catch (error) {
      Utils.logError('findApprovedByPlate', error);
      return { status: 'failed', errorCode: TransportCode.failed };
    }
  }

  /** Submits a vehicle to the approval register; errorCode 0 with a vehicle means submitted. */
  async createVehicleApproved(form: VehicleSubmission): Promise<VehicleApprovedModel> {
    const body: JsonMap = {
      tint: form.tint === '' ? kEmptyTint : form.tint,
      plate: form.plate.trim(),
      typeSize: form.typeSize,
      applicationId: this.applicationId,
      countryId: form.city.country.id,
      cityId: form.city.id,
      image: form.image,
      photoDate: DateTime.now().toUtc().toIso8601String(),
      imageRegistration: form.imageRegistration,
      imageRegistrationBack: form.imageRegistrationBack,
      brand: form.brand,
      model: form.model,
      year: form.year ?? kDefaultYear,
      reviewPlace: '',
      cooperative: form.cooperative,
      registration: form.registration,
      imageTechnicalReview: form.imageTechnicalReview,
      unitNumber: form.unitNumber,
    };
    const answer = await this.http.post(this.api(VehicleService.approvedPath, this.tail()), { body });
    try {
      return VehicleApprovedModel.fromJson(answer.data);
    } catch (error) {
      Utils.logError('createVehicleApproved', error);
      return new VehicleApprovedModel(TransportCode.failed);
    }
  }

  /** Links an approved vehicle; status 200 or 201 means linked. */
  linkVehicleApproved(link: VehicleLink): Promise<HttpModel> {
    const body: JsonMap = {
      userId: this.userId,
      alias: link.plate,
      tint: link.tint,
      plate: link.plate,
      image: link.image,
      vehicleApprovedId: link.vehicleApprovedId,
      typeDriver: link.typeDriver,
      document: link.document,
      typeSize: link.typeSize,
    };
    return this.http.post(this.api(VehicleService.registerPath, this.tail()), { body });
  }
}

/** Whether a link answer says the vehicle was linked. */
export const vehicleLinked = (answer: HttpModel): boolean => answer.statusCode === 200 || answer.statusCode === 201;
