// The working vehicle: restored at start-up, chosen from the vehicle list or registered, and the
// documents the driver is asked to hand in.

import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import { FieldsLicense } from '../../models/fields-license';
import { Vehicle } from '../../models/vehicle';
import { VehicleService } from '../../services/vehicle-service';
import type { HomeController } from './home-controller';
import { chooseVehicle } from '../vehicle/vehicle-choice';
import { ask, backToHome } from './home-ui';
import { unawaited } from '../../core/async/unawaited';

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

const loadVehicles = () =>
  new VehicleService().findAllVehicles().catch((error: unknown) => {
    Utils.logError('findAllVehicles', error);
    return null;
  });

export async function verifyVehicleSelected(home: HomeController, openSelectVehicle = true): Promise<void> {
  const prefs = PreferencesProvider.instance;
  prefs.reload();
  const stored = prefs.vehicle;
  home.verifyingVehicle = true;
  home.myVehicles = await loadVehicles();
  const vehicles = home.myVehicles ?? [];
  if (vehicles.length === 0) {
    if (openSelectVehicle) await goToCreateVehicle(home);
    home.verifyingVehicle = false;
    return;
  }
  if (stored !== null) {
    const found = vehicles.find((vehicle) => vehicle.vehicleApprovedId === stored) ?? null;
    home.vehicleSelected = found;
    if (found) {
      if (isUsableVehicle(found)) storeVehicle(found);
      else {
        home.vehicleSelected = null;
        forgetVehicle();
      }
      home.verifyingVehicle = false;
      return;
    }
  }
  home.verifyingVehicle = false;
  if (openSelectVehicle) {
    backToHome();
    await selectVehicle(home, null);
  }
}

/** The vehicle list in choosing mode; `_currentId` is the drawer's current vehicle, which the list does not mark. */
export async function selectVehicle(home: HomeController, _currentId: number | null): Promise<void> {
  const chosen = await chooseVehicle();
  if (!(chosen instanceof Vehicle)) return;
  const prefs = PreferencesProvider.instance;
  if (chosen.isApproved && home.online && chosen.vehicleApprovedId !== prefs.vehicle) {
    if (!(await ask(FixedTexts.home.vehicleInUse))) return;
  }
  home.vehicleSelected = chosen;
  if (chosen.isApproved) {
    storeVehicle(chosen);
    if (home.online) await home.manageStatusOnline(true, { answer: false });
  }
  await home.findTripsInProgress({ clear: false });
}

export async function goToCreateVehicle(home: HomeController): Promise<void> {
  const registration = home.readController('VehicleController');
  const record = (await registration?.goToCreateVehicle()) ?? null;
  const approvedId = record?.id ?? null;
  if (approvedId === null) return;
  home.myVehicles = await loadVehicles();
  home.vehicleSelected = home.myVehicles?.find((vehicle) => vehicle.vehicleApprovedId === approvedId) ?? null;
  await findVehicles(home);
}

export async function findVehicles(home: HomeController): Promise<void> {
  home.myVehicles = null;
  home.myVehicles = await loadVehicles();
}

/** Asks a driver without documents for those the city's form shows; always true. */
export async function verifyUserInfoComplete(home: HomeController): Promise<boolean> {
  home.verifyingUserInfo = true;
  const setting = home.settingModel;
  const fields = setting?.fieldsLicense ?? FieldsLicense.generate();
  const user = home.user;
  if (user && user.infoUser === null) {
    const visible = fields.steps.filter((step) => step.visible);
    if (visible.length > 0) {
      backToHome();
      if (await home.showRequestUserInfo(fields)) unawaited('init', home.init());
    }
  }
  home.verifyingUserInfo = false;
  return true;
}
