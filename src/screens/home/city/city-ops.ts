// Where the driver is: the city of the backend's sections for a position, the service at that
// point, the city's stored tariffs and the country list, each given back for the home to keep; the
// city in force and its money decimals go to the other controllers.

import { DBProvider } from '../../../core/db/db-provider';
import { InitializeProvider } from '../../../format/money';
import { distanceBetween } from '../../../base/sphere';
import type { LocationProvider } from '../../../core/location/location-provider';
import { ServiceProvider } from '../../../core/background/service-provider';
import { Utils } from '../../../core/utils/utils';
import type { City } from '../../../models/city';
import type { ClientAddress } from '../../../models/client-address';
import type { CityTariffDb } from '../../../models/city-tariff-db';
import type { CountryModel } from '../../../models/country-model';
import type { Vehicle } from '../../../models/vehicle';
import { isJsonMap } from '../../../models/json-read';
import { latLng } from '../../../models/lat-lng';
import { LocationStatus, type LocationModel } from '../../../models/location-model';
import type { ResponseSections } from '../../../models/response-sections';
import { ServiceModel } from '../../../models/service-model';
import type { Position } from '../../../platform/ports/location';
import { AuthService } from '../../../services/auth-service';
import { DirectionService } from '../../../services/direction-service';
import { NorvierService } from '../../../services/norvier-service';
import { SettingService } from '../../../services/setting-service';
import type { UserModel } from '../../../models/user-model';
import type { TravelController } from '../../travel/travel-controller';
import type { VehicleController } from '../../vehicle/vehicle-controller';
import { unawaited } from '../../../core/async/unawaited';

const kNotFound = 404;
const kTooltipDistanceM = 150;
const kSavedAddressRadiusM = 25;

/** Online, with the background service not running: a new position starts it again. */
export async function serviceToRestart(online: boolean): Promise<boolean> {
  return online && !(await ServiceProvider.instance.isRunning());
}

/** The backend's sections at `position`; null without a position or when they cannot be read. */
export async function sectionsAt(position: Position | null): Promise<ResponseSections | null> {
  if (!position) return null;
  try {
    return await new SettingService().getSections(latLng(position.latitude, position.longitude));
  } catch (error) {
    Utils.logError('getSections', error);
    return null;
  }
}

/** The other controllers that follow the city in force. */
export interface CityFollowers {
  vehicles: Pick<VehicleController, 'findTypeSizes'> | null;
  travel: Pick<TravelController, 'workIn'> | null;
}

/** The city in force: its vehicle sizes, its money's decimals (2 when its country gives none), the trip's city. */
export function workIn(city: City, followers: CityFollowers): void {
  unawaited('findTypeSizes', () => followers.vehicles?.findTypeSizes(city));
  new InitializeProvider(city.country?.decimalNumber ?? 2);
  followers.travel?.workIn(city);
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

/** What the position check reads when it starts: the chosen address, the city in force and the driver's saved addresses. */
export interface WhereDriverWorks {
  readonly currentAddress: ClientAddress | null;
  readonly currentCity: City | null;
  readonly user: UserModel | null;
}

/** What the position check found: the city-change sheet to open (another city), and whether the tooltip shows after it. */
export interface PositionCheck {
  change: CityChange | null;
  tooltip: boolean;
}

/**
 * The address-selection view's check: in the same city a tooltip when the driver is 150 m or more
 * from the chosen address; in another city the city-change sheet, given the saved address within
 * 25 m of the driver when there is one, and the tooltip once it closes. Null: nothing to show.
 */
export async function positionCheck(home: WhereDriverWorks, location: LocationProvider, verifyInside: boolean): Promise<PositionCheck | null> {
  const fix = await location.initLocationService();
  const usable = fix.status === LocationStatus.success || fix.status === LocationStatus.aproximate;
  const position = fix.position;
  const address = home.currentAddress;
  if (!verifyInside || !usable || !position || !address) return null;
  const metres = distanceBetween(position.latitude, position.longitude, address.lt, address.lg);
  const place = await new DirectionService().inverse(position);
  if (place) unawaited('updateSessionCountryCity', new AuthService().updateSessionCountryCity(place.country.countryCode, place.city.name).catch(() => undefined));
  const sections = await new SettingService().getSections(latLng(position.latitude, position.longitude)).catch(() => null);
  const city = sections?.city ?? null;
  if (!city || !place) return null;
  if (isSameCity(city, home.currentCity)) return { change: null, tooltip: farFromAddress(metres) };
  const saved = (home.user?.addresses ?? []).find((entry) => distanceBetween(position.latitude, position.longitude, entry.lt, entry.lg) <= kSavedAddressRadiusM) ?? null;
  return { change: { city, place, location: fix, address: saved }, tooltip: true };
}
