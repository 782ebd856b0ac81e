// The driver's city change and the current address that follows it. The city list's pick
// (`getCurrentCountry`) moves the session to the city's centre; the position check's sheet moves it
// to where the driver stands. The current address becomes a saved address inside the new city when
// there is one, else the driver's digital address (type 100) at the new place, kept on the backend
// under the same id.

import { unawaited } from '../../../core/async/unawaited';
import { DateTime } from '../../../format';
import { MapHelper } from '../../../core/geo/map-helper';
import { zeroPosition } from '../../../core/location/position-map';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { Utils } from '../../../core/utils/utils';
import { CustomProgressDialog } from '../../../kit/progress/custom-progress-dialog';
import { ClientAddress, TypeAddress } from '../../../models/client-address';
import type { CountryModel } from '../../../models/country-model';
import type { Direction } from '../../../models/direction';
import type { LatLng } from '../../../models/lat-lng';
import { latLng } from '../../../models/lat-lng';
import type { Position } from '../../../platform/ports/location';
import { AddressService } from '../../../services/address-service';
import { DirectionService } from '../../../services/direction-service';
import type { City } from '../../../models/city';
import type { UserModel } from '../../../models/user-model';
import type { AddressController } from '../../address/address-controller';

/** What a city change reads when it starts, the saved addresses it marks, and the home's steps it starts. */
export interface CityHome {
  readonly user: UserModel | null;
  readonly currentCity: City | null;
  readonly addresses: Pick<AddressController, 'setAsFavoriteAddress'> | null;
  getSectionsAndServices(options?: { clear?: boolean; at?: Position }): Promise<void>;
  checkSession(callback: () => unknown): Promise<void>;
  /** The map's point moves to where the driver now works. */
  changeCurrentPosition(latitude: number, longitude: number): void;
  /** The position and the map's point both move to `position`. */
  standAt(position: Position): void;
  takePosition(position: Position | null): void;
  showAddress(address: ClientAddress | null): void;
}

// The alias when no place is named nearby: the city list's change gives six blanks, the sheet and
// the created record five, the reference four.
const kListAliasBlanks = '      ';
const kSheetAliasBlanks = '     ';
const kReferenceBlanks = '    ';

interface Point {
  latitude: number;
  longitude: number;
}

const kNumber = /^\s*-?\d+(\.\d+)?\s*$/;

/** A position at a point with the current time, every other value 0. */
function positionAt(point: Point): Position {
  return { ...zeroPosition(), latitude: point.latitude, longitude: point.longitude, timestamp: Date.now() };
}

/** The entry's centre: latitude held to -90..90, longitude wrapped into -180..180; null without one. */
export function entryPosition(entry: CountryModel): Position | null {
  if (!entry.lt || !entry.lg || !kNumber.test(entry.lt) || !kNumber.test(entry.lg)) return null;
  return positionAt(latLng(Number(entry.lt), Number(entry.lg)));
}

/** The entry's zone; none when it has no zone or the text cannot be read, so no saved address lies inside. */
function zoneOf(entry: CountryModel): LatLng[] {
  if (!entry.geofence) return [];
  try {
    return MapHelper.parsePolygonData(entry.geofence);
  } catch (error) {
    Utils.logError('parsePolygonData', error);
    return [];
  }
}

/** The signed-in user's digital address: the first saved one of type 100. */
export function digitalAddressOf(home: Pick<CityHome, 'user'>): ClientAddress | null {
  return home.user?.addresses.find((address) => address.typeAddress === TypeAddress.digital) ?? null;
}

/** The digital address at a point, from its reverse geocoding; `blanks` is the alias when no place is named nearby. */
export function digitalAddress(place: Direction, at: Point, id: number, blanks: string): ClientAddress {
  const nearby = place.nearby?.place.name ?? null;
  return new ClientAddress({
    id,
    alias: Utils.limitToCharacters(nearby ?? blanks),
    address: place.place,
    mainStreet: place.mainStreet,
    sideStreet: place.sideStreet,
    lt: at.latitude,
    lg: at.longitude,
    reference: nearby ?? kReferenceBlanks,
    neighborhood: place.city.name,
    city: place.city.name,
    countryCode: place.country.countryCode.toUpperCase(),
    country: place.country.name,
    isFavorite: true,
    typeAddress: TypeAddress.digital,
  });
}

/**
 * Keeps the digital address on the backend: created when the user has none, else rewritten under
 * its id. Not awaited and its answer unread: the address built here stays in use either way.
 */
export function saveDigitalAddress(existing: ClientAddress | null, built: ClientAddress, place: Direction, service: AddressService = new AddressService()): void {
  if (existing) {
    unawaited('updateDigitalAddress', () => service.updateDigitalAddress(built));
    return;
  }
  const nearby = place.nearby?.place.name ?? null;
  const alias = Utils.limitToCharacters(nearby ?? kSheetAliasBlanks);
  unawaited('createAddress', () => service.createAddress(place.place, alias, { latitude: built.lt, longitude: built.lg }, nearby ?? '', place, TypeAddress.digital));
}

/** The first saved address, in the user's order, whose point lies inside the zone; null for none. */
export async function verifyPolygon(addresses: readonly ClientAddress[], polygon: readonly LatLng[]): Promise<ClientAddress | null> {
  for (const address of addresses) {
    if (await MapHelper.verifyPolygon(latLng(address.lt, address.lg), polygon)) return address;
  }
  return null;
}


/** The session is checked again and the city's sections reloaded (at `at` when given); back on the home screen. */
function reloadAndGoHome(home: CityHome, at?: Position): void {
  unawaited('checkSession', () => home.checkSession(() => undefined));
  unawaited('getSectionsAndServices', () => home.getSectionsAndServices({ at }));
  NavigatorHelper.popUntil(RouteName.homeScreenRoute);
}

/**
 * The address becomes the current one once the backend marked it; a refusal changes nothing.
 * Answers whether it was marked. `at`: where the city's sections are read (a chosen city's centre).
 */
export async function setAsFavoriteAddress(home: CityHome, address: ClientAddress, at?: Position): Promise<boolean> {
  const saved = (await home.addresses?.setAsFavoriteAddress(address)) ?? null;
  if (!saved) return false;
  home.showAddress(saved);
  const prefs = PreferencesProvider.instance;
  prefs.idAddressSelected = saved.id;
  prefs.lastTimeAddressSelected = DateTime.now();
  reloadAndGoHome(home, at);
  return true;
}

/**
 * The city list's pick: the session's own city only reloads its sections; another moves the session
 * to its centre, and the current address to a saved one inside it or to the digital address there.
 * Without the centre's geocoding the change stops with the position already at the centre.
 */
export async function getCurrentCountry(home: CityHome, entry: CountryModel, progress = new CustomProgressDialog()): Promise<void> {
  progress.showFullScreen();
  try {
    const current = home.currentCity;
    if (current !== null && (entry.name ?? '').toLowerCase() === current.name.toLowerCase()) {
      await home.getSectionsAndServices();
      progress.hide();
      NavigatorHelper.popUntil(RouteName.homeScreenRoute);
      return;
    }
    const centre = entryPosition(entry);
    if (!centre) return;
    home.standAt(centre);
    const inside = await verifyPolygon(home.user?.addresses ?? [], zoneOf(entry));
    if (inside) {
      progress.hide();
      // The sections of the chosen city, whatever fix the position stream gives meanwhile.
      unawaited('setAsFavoriteAddress', () => setAsFavoriteAddress(home, inside, centre));
      home.changeCurrentPosition(inside.lt, inside.lg);
      return;
    }
    const place = await new DirectionService().inverse(centre);
    progress.hide();
    if (!place) return;
    const existing = digitalAddressOf(home);
    const built = digitalAddress(place, centre, existing?.id ?? -1, kListAliasBlanks);
    home.showAddress(built);
    saveDigitalAddress(existing, built, place);
    home.changeCurrentPosition(centre.latitude, centre.longitude);
    unawaited('checkSession', () => home.checkSession(() => undefined));
    // At the centre: a fix of the position stream while the centre was geocoded moved the home's
    // position back where the driver stands, and the pick was lost.
    await home.getSectionsAndServices({ at: centre });
    NavigatorHelper.popUntil(RouteName.homeScreenRoute);
  } finally {
    progress.hide();
  }
}

/** What the city-change sheet was opened with: where the driver stands and a saved address within 25 m. */
export interface ChangeCityAnswer {
  place: Direction;
  position: Position | null;
  address: ClientAddress | null;
}

/**
 * The sheet's "Aceptar": the saved address near the driver becomes the current one; without one the
 * digital address moves to where the driver stands (a known position only).
 */
export function acceptChangeCity(home: CityHome, answer: ChangeCityAnswer, service: AddressService = new AddressService()): void {
  if (answer.address) {
    const address = answer.address;
    unawaited('setAsFavoriteAddress', () => setAsFavoriteAddress(home, address));
    return;
  }
  if (!answer.position) return;
  const existing = digitalAddressOf(home);
  const built = digitalAddress(answer.place, answer.position, existing?.id ?? -1, kSheetAliasBlanks);
  // The sections reload at the reading the sheet was opened with, not at an older position.
  home.takePosition(answer.position);
  home.showAddress(built);
  saveDigitalAddress(existing, built, answer.place, service);
  reloadAndGoHome(home);
}
