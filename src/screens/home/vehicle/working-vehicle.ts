// The working vehicle: restored at start-up, chosen from the vehicle list or registered, and the
// documents the driver is asked to hand in. Each step gives back what it found; the home keeps it.

import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { Utils } from '../../../core/utils/utils';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { FieldsLicense } from '../../../models/fields-license';
import type { SettingModel } from '../../../models/setting-model';
import type { UserModel } from '../../../models/user-model';
import { Vehicle } from '../../../models/vehicle';
import { VehicleService } from '../../../services/vehicle-service';
import { chooseVehicle } from '../../vehicle/vehicle-choice';
import { ask, backToHome } from '../home-ui';

export { backToHome };

/** All four flags: only such a vehicle may be worked with. */
export const isUsableVehicle = (vehicle: Vehicle): boolean => vehicle.isActive && vehicle.isApproved && vehicle.isActiveApproved && vehicle.isApprovedApproved;

function storeVehicle(vehicle: Vehicle): void {
  const prefs = PreferencesProvider.instance;
  prefs.vehicle = vehicle.vehicleApprovedId;
  prefs.typeSizeVehicle = vehicle.typeSizeApproved;
}

function forgetVehicle(): void {
  const prefs = PreferencesProvider.instance;
  prefs.vehicle = null;
  prefs.typeSizeVehicle = null;
}

/** The driver's vehicles; null when the call failed. */
export const loadVehicles = (): Promise<Vehicle[] | null> =>
  new VehicleService().findAllVehicles().catch((error: unknown) => {
    Utils.logError('findAllVehicles', error);
    return null;
  });

/**
 * The stored choice checked against the driver's vehicles. `selected` is the working vehicle
 * (absent: it stays as it was); `next` is what the driver must do: register one, or choose one.
 */
export interface VehicleCheck {
  vehicles: Vehicle[] | null;
  selected?: Vehicle | null;
  next: 'create' | 'choose' | null;
}

export async function checkStoredVehicle(): Promise<VehicleCheck> {
  const prefs = PreferencesProvider.instance;
  prefs.reload();
  const stored = prefs.vehicle;
  const vehicles = await loadVehicles();
  if ((vehicles ?? []).length === 0) return { vehicles, next: 'create' };
  if (stored === null) return { vehicles, next: 'choose' };
  const found = vehicles?.find((vehicle) => vehicle.vehicleApprovedId === stored) ?? null;
  if (!found) return { vehicles, selected: null, next: 'choose' };
  if (isUsableVehicle(found)) {
    storeVehicle(found);
    return { vehicles, selected: found, next: null };
  }
  forgetVehicle();
  return { vehicles, selected: null, next: null };
}

/**
 * The vehicle list in choosing mode; an online driver changing to another approved vehicle is
 * asked first. The chosen vehicle (stored when approved), or null.
 */
export async function pickVehicle(online: boolean): Promise<Vehicle | null> {
  const chosen = await chooseVehicle();
  if (!(chosen instanceof Vehicle)) return null;
  if (chosen.isApproved && online && chosen.vehicleApprovedId !== PreferencesProvider.instance.vehicle) {
    if (!(await ask(FixedTexts.home.vehicleInUse))) return null;
  }
  if (chosen.isApproved) storeVehicle(chosen);
  return chosen;
}

/** The registration's flow; once a vehicle was registered, the list and the new vehicle in it. */
export async function registerVehicle(registration: { goToCreateVehicle(): Promise<{ id: number | null } | null> } | null): Promise<{ vehicles: Vehicle[] | null; selected: Vehicle | null } | null> {
  const record = (await registration?.goToCreateVehicle()) ?? null;
  const approvedId = record?.id ?? null;
  if (approvedId === null) return null;
  const vehicles = await loadVehicles();
  return { vehicles, selected: vehicles?.find((vehicle) => vehicle.vehicleApprovedId === approvedId) ?? null };
}

/** Asks a driver without documents for those the city's form shows; true when the start-up should run again. */
export async function askMissingDocuments(setting: SettingModel | null, user: UserModel | null, show: (fields: FieldsLicense) => Promise<boolean>): Promise<boolean> {
  const fields = setting?.fieldsLicense ?? FieldsLicense.generate();
  if (!user || user.infoUser !== null) return false;
  if (!fields.steps.some((step) => step.visible)) return false;
  backToHome();
  return show(fields);
}
