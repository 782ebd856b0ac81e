// Where the driver is: the position, the city of the backend's sections for it, the service at
// that point, the city's stored tariffs and the country list; the city in force and its money
// decimals go to the other controllers.

import { DBProvider } from '../../core/db/db-provider';
import { InitializeProvider } from '../../format/money';
import { distanceBetween } from '../../base/sphere';
import type { LocationProvider } from '../../core/location/location-provider';
import { ServiceProvider } from '../../core/background/service-provider';
import { Utils } from '../../core/utils/utils';
import type { City } from '../../models/city';
import type { ClientAddress } from '../../models/client-address';
import type { CityTariffDb } from '../../models/city-tariff-db';
import type { CountryModel } from '../../models/country-model';
import type { Vehicle } from '../../models/vehicle';
import { isJsonMap } from '../../models/json-read';
import { latLng } from '../../models/lat-lng';
import { LocationStatus, type LocationModel } from '../../models/location-model';
import type { ResponseSections } from '../../models/response-sections';
import { ServiceModel } from '../../models/service-model';
import type { Position } from '../../platform/ports/location';
import { AuthService } from '../../services/auth-service';
import { DirectionService } from '../../services/direction-service';
import { NorvierService } from '../../services/norvier-service';
import { SettingService } from '../../services/setting-service';
import type { Controllers } from '../../core/registry/controllers';
import type { UserModel } from '../../models/user-model';
import type { CityStore } from './city/city-store';
import { unawaited } from '../../core/async/unawaited';

const kNotFound = 404;

/** What the position and city steps read of the home, the city store they refresh and the steps they start. */
export interface CityOpsHost {
  readonly city: Pick<CityStore, 'clear' | 'takeSections'>;
  readonly online: boolean;
  readonly position: Position | null;
  readonly currentCity: City | null;
  readonly currentAddress: ClientAddress | null;
  readonly user: UserModel | null;
  readController<N extends 'WalletController' | 'TravelController' | 'VehicleController'>(name: N): Controllers[N] | null;
  setPositionSilently(position: Position): void;
  initializeService(): Promise<void>;
  showTooltip(): void;
  openChangeCity(change: CityChange): Promise<void>;
}
const kTooltipDistanceM = 150;
const kSavedAddressRadiusM = 25;

export async function changePosition(home: CityOpsHost, position: Position): Promise<void> {
  home.setPositionSilently(position);
  if (!home.online) return;
  if (!(await ServiceProvider.instance.isRunning())) await home.initializeService();
}

/** The decimals of the city's money, 2 when its country gives none. */
function setCityDecimals(city: City): void {
  new InitializeProvider(city.country?.decimalNumber ?? 2);
}

/** The sections of the city at `at`, else at the home's position. */
export async function getSections(home: CityOpsHost, clear = true, at: Position | null = null): Promise<void> {
  if (clear) home.city.clear();
  const wallet = home.readController('WalletController');
  const travel = home.readController('TravelController');
  const vehicles = home.readController('VehicleController');
  const position = at ?? home.position;
  if (!position) return;
  let answer: ResponseSections;
  try {
    answer = await new SettingService().getSections(latLng(position.latitude, position.longitude));
  } catch (error) {
    Utils.logError('getSections', error);
    return;
  }
  const city = home.city.takeSections(answer);
  if (!city) return;
  unawaited('findTypeSizes', () => vehicles?.findTypeSizes(city));
  setCityDecimals(city);
  if (travel) travel.workIn(city);
  if (wallet) wallet.workIn(city);
}

export async function getServiceByTypeInLocation(latitude: number, longitude: number): Promise<ServiceModel | null> {
  const at = latLng(latitude, longitude);
  const answer = await new SettingService().findServiceByType(at.latitude, at.longitude);
  const service = answer.data['service'];
  if (answer.errorCode === kNotFound || !isJsonMap(service)) return null;
  try {
    return ServiceModel.fromJson(service);
  } catch (error) {
    Utils.logError('getServiceByTypeInLocation', error);
    return null;
  }
}

/** The service offered at `position`; null without a position. */
export async function serviceAt(position: Position | null): Promise<ServiceModel | null> {
  return position ? getServiceByTypeInLocation(position.latitude, position.longitude) : null;
}

/** Replaces the stored tariffs with the city's; an answer with an error keeps those stored. */
export async function fetchAndSaveCityTariff(city: City | null): Promise<void> {
  if (!city) return;
  const answer = await new NorvierService().getCityTariff(city.id);
  if (answer.errorCode !== 0) return;
  await DBProvider.instance.updateCityTariff(answer);
}

export function verifyTariffCityVersion(city: City | null): void {
  if (!city) return;
  unawaited('fetchAndSaveCityTariff', fetchAndSaveCityTariff(city).catch((error: unknown) => Utils.logError('fetchAndSaveCityTariff', error)));
}

/** The stored tariffs of the city for the vehicle's size; null without either. */
export async function storedTariffs(city: City | null, vehicle: Vehicle | null): Promise<CityTariffDb[] | null> {
  if (!city || !vehicle) return null;
  return DBProvider.instance.getAllCityTariff(city.id, vehicle.typeSizeApproved);
}

/** The backend's countries and cities; none when it cannot be asked. */
export async function fetchCountries(): Promise<CountryModel[]> {
  const countries = await new SettingService().getCountries().catch((error: unknown) => {
    Utils.logError('getCountries', error);
    return null;
  });
  return countries ?? [];
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Whether two cities are the same: the same country name and city name, letter case aside. */
export function isSameCity(a: City, b: City | null): boolean {
  return b !== null && sameText(a.name, b.name) && sameText(a.country?.name ?? '', b.country?.name ?? '');
}

/** Whether the driver moved far enough from the chosen address to be shown the tooltip. */
export const farFromAddress = (metres: number): boolean => metres >= kTooltipDistanceM;

export interface CityChange {
  city: City;
  place: NonNullable<Awaited<ReturnType<DirectionService['inverse']>>>;
  location: LocationModel<Position>;
  address: ClientAddress | null;
}

/**
 * The address-selection view's check: in the same city a tooltip when the driver is 150 m or more
 * from the chosen address; in another city the city-change sheet, given the saved address within
 * 25 m of the driver when there is one.
 */
export async function getCurrentPosition(home: CityOpsHost, location: LocationProvider, verifyInside: boolean): Promise<void> {
  const fix = await location.initLocationService();
  const usable = fix.status === LocationStatus.success || fix.status === LocationStatus.aproximate;
  const position = fix.position;
  const address = home.currentAddress;
  if (!verifyInside || !usable || !position || !address) return;
  const metres = distanceBetween(position.latitude, position.longitude, address.lt, address.lg);
  const place = await new DirectionService().inverse(position);
  if (place) unawaited('updateSessionCountryCity', new AuthService().updateSessionCountryCity(place.country.countryCode, place.city.name).catch(() => undefined));
  const sections = await new SettingService().getSections(latLng(position.latitude, position.longitude)).catch(() => null);
  const city = sections?.city ?? null;
  if (!city || !place) return;
  if (isSameCity(city, home.currentCity)) {
    if (farFromAddress(metres)) home.showTooltip();
    return;
  }
  const saved = (home.user?.addresses ?? []).find((entry) => distanceBetween(position.latitude, position.longitude, entry.lt, entry.lg) <= kSavedAddressRadiusM) ?? null;
  await home.openChangeCity({ city, place, location: fix, address: saved });
  home.showTooltip();
}
