// The working vehicle as a status change and the group and street trips send it, and its seat map.

import type { JsonMap } from '../../../models/json-read';
import type { Vehicle } from '../../../models/vehicle';

/** The seat map: the driver's seat, then four passenger seats of which the first `count` are taken. */
export function seatsOccupied(plate: string, count: number): JsonMap {
  const taken = Math.max(0, Math.min(4, count));
  const seats: JsonMap[] = [{ status: 300 }];
  for (let seat = 0; seat < 4; seat++) seats.push({ status: seat < taken ? 100 : 200 });
  return { plate, seats };
}

/** The vehicle record a status change sends, from the working vehicle. */
export function vehicleRecord(vehicle: Vehicle | null): JsonMap | null {
  if (!vehicle) return null;
  return {
    plate: vehicle.plateApproved,
    brandApproved: vehicle.brandApproved,
    modelApproved: vehicle.modelApproved,
    yearApproved: vehicle.yearApproved,
    cooperativeApproved: vehicle.cooperativeApproved,
    registrationApproved: vehicle.registrationApproved,
    unitNumberApproved: vehicle.unitNumberApproved,
    description: vehicle.description,
    imageType: vehicle.imageType,
    tintApproved: vehicle.tintApproved,
    imageApproved: vehicle.imageApproved,
    typeSizeApproved: vehicle.typeSizeApproved,
    seats: seatsOccupied(vehicle.plateApproved, 0)['seats'],
  };
}
