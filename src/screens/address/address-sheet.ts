// What the address sheet does at its start and on its return from the settings: the city and the
// position it needs, the current-location row's state, and the way to the settings pages.

import { unawaited } from '../../core/async/unawaited';
import type { LocationProvider } from '../../core/location/location-provider';
import { Utils } from '../../core/utils/utils';
import { InitializeProvider } from '../../format/money';
import { ClientAddress } from '../../models/client-address';
import { latLng } from '../../models/lat-lng';
import { LocationStatus } from '../../models/location-model';
import { AppSettingsResult, type AppSettings } from '../../platform/ports/app-settings';
import { LocationPermission } from '../../platform/ports/location';
import type { SettingService } from '../../services/setting-service';
import type { HomeController } from '../home/home-controller';
import type { AddressController } from './address-controller';
import type { MyPositionRow } from './address-views';

type SheetHome = Pick<HomeController, 'currentCity' | 'city' | 'getCurrentPosition' | 'showAddress'>;

export interface AddressSheetDeps {
  home: SheetHome;
  addresses: Pick<AddressController, 'getAllAddresses'>;
  location: Pick<LocationProvider, 'initLocationService' | 'notifications' | 'permission' | 'serviceEnabled' | 'currentPosition'>;
  sections: Pick<SettingService, 'getSections'>;
}

const granted = (permission: LocationPermission | null) => permission === LocationPermission.always || permission === LocationPermission.whileInUse;

/** The current-location row of the location state now. */
export function myPositionRow(location: AddressSheetDeps['location']): MyPositionRow {
  if (granted(location.permission)) return { kind: 'position', located: location.currentPosition !== null };
  return location.serviceEnabled ? { kind: 'permission' } : { kind: 'gpsOff' };
}

/** The sheet is blocked while a call runs, while there is no city, and while a granted permission has no position yet. */
export function sheetBlocked(gettingAllAddress: boolean, home: Pick<SheetHome, 'currentCity'>, location: AddressSheetDeps['location']): boolean {
  return gettingAllAddress || home.currentCity === null || (granted(location.permission) && location.currentPosition === null);
}

/** Without a city, the city of the device's position (or of 0,0) is asked, not awaited; with one, the position is refreshed, not awaited. The list reloads. */
export async function initializeView(deps: AddressSheetDeps, verifyInside = true): Promise<void> {
  const { home, location } = deps;
  if (home.currentCity === null) {
    const fix = await location.initLocationService(true);
    const located = (fix.status === LocationStatus.success || fix.status === LocationStatus.aproximate) && fix.position !== null;
    const at = located ? latLng(fix.position!.latitude, fix.position!.longitude) : latLng(0, 0);
    unawaited('getSections', async () => {
      const answer = await deps.sections.getSections(at);
      if (answer.statusCode !== 200) return;
      const city = home.city.takeSections(answer);
      new InitializeProvider(city?.country?.decimalNumber ?? 2);
      home.showAddress(ClientAddress.generate(at.latitude, at.longitude));
    });
  } else {
    // A fresh fix may take its whole time-out: the saved list does not wait for it.
    unawaited('getCurrentPosition', () => home.getCurrentPosition(location as LocationProvider, verifyInside));
  }
  unawaited('getAllAddresses', () => deps.addresses.getAllAddresses());
}

/**
 * "Configurar Gps" / "Configurar permisos": the settings page where the platform has one. A page
 * can open neither, so there the permission is asked again and the state re-read at once.
 */
export async function openLocationSettings(deps: AddressSheetDeps, settings: AppSettings | null, markOpened: () => void): Promise<void> {
  markOpened();
  const result = settings ? await settings.open() : AppSettingsResult.unavailable;
  Utils.log(`openLocationSettings ${result}`);
  if (result !== AppSettingsResult.unavailable) return;
  await deps.location.initLocationService(true);
  await initializeView(deps);
}
