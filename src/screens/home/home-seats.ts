// The working vehicle as a status change and the group and street trips send it, and the
// settings' app-check record.

import { Utils } from '../../core/utils/utils';
import type { AppCheckModel } from '../../models/app-check-model';
import type { JsonMap } from '../../models/json-read';
import type { SettingModel } from '../../models/setting-model';
import type { Vehicle } from '../../models/vehicle';
import { seatsOccupied } from './home-controller';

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

/** The settings' app-check record; an unreadable one counts as none, so it blocks nothing. */
export function appCheckOf(setting: SettingModel | null): AppCheckModel | null {
  try {
    return setting?.getAppsForCheck ?? null;
  } catch (error) {
    Utils.logError('settingAppCheck', error);
    return null;
  }
}
