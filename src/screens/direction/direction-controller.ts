// The address search and the map confirmation: a place found by typing, from the recent or saved
// addresses, or by moving the map under the pin, handed to whoever opened the search through its
// `onMap` callback. One app-wide instance; the log-out forgets its state.

import { LatestAnswerGuard } from '../../core/async/latest-answer-guard';
import { ChangeNotifier } from '../../core/state/change-notifier';
import type { AddressRequest } from '../../models/address-request';
import type { City } from '../../models/city';
import type { ClientAddress } from '../../models/client-address';
import type { Direction } from '../../models/direction';
import { latLng, type LatLng } from '../../models/lat-lng';
import type { PredictionModel } from '../../models/prediction-model';
import type { UserModel } from '../../models/user-model';
import type { MapCameraPosition } from '../../platform/ports';
import type { DirectionService } from '../../services/direction-service';
import type { RecentAddresses } from './recent-addresses';

/** Receives the chosen place and the position under the pin. */
export type OnMap = (direction: Direction, position: LatLng) => unknown;

/** What the search reads of the home screen. */
export interface DirectionHome {
  readonly currentCity: City | null;
  readonly currentAddress: ClientAddress | null;
  readonly position: { readonly latitude: number; readonly longitude: number } | null;
  readonly user: UserModel | null;
}

/** The confirmation map, as far as the search moves its camera. */
export interface DirectionMap {
  moveCameraLatLngZoom(point: LatLng): Promise<void>;
}

/** The screens the search opens and the blocking overlay of the geocoding. */
export interface DirectionAsks {
  showBusy(): void;
  hideBusy(): void;
  openSearch(city: City | null): void;
  openConfirmOnMap(): void;
}

export interface DirectionDeps {
  home(): DirectionHome;
  service: Pick<DirectionService, 'autocomplete' | 'geocode' | 'inverse'>;
  recent: RecentAddresses;
  asks: DirectionAsks;
}

const kSearch = 'predictions';
const kInverse = 'inverse';

const cameraAt = (target: LatLng): MapCameraPosition => ({ target, zoom: 0, bearing: 0, tilt: 0 });
const sameCity = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export class DirectionController extends ChangeNotifier {
  private _cameraPosition: MapCameraPosition | null = null;
  private _gettingAllAddress = false;
  private _mapController: DirectionMap | null = null;
  private _predictionList: PredictionModel[] | null = null;
  private _responseAddressModel: Direction | null = null;
  private _targetPosition: LatLng | null = null;
  private _givenDirection: Direction | null = null;
  private onMap: OnMap | null = null;
  private _alias = '';
  private _showMyAddresses = true;
  private _skipNextIdle = false;
  /** The camera move the controller makes itself at the opening: its start is no gesture. */
  private ownMove = false;
  private readonly latest = new LatestAnswerGuard();

  constructor(private readonly deps: DirectionDeps) {
    super();
  }

  get cameraPosition(): MapCameraPosition | null {
    return this._cameraPosition;
  }
  get gettingAllAddress(): boolean {
    return this._gettingAllAddress;
  }
  get predictionList(): readonly PredictionModel[] | null {
    return this._predictionList;
  }
  get responseAddressModel(): Direction | null {
    return this._responseAddressModel;
  }
  get targetPosition(): LatLng | null {
    return this._targetPosition;
  }
  get givenDirection(): Direction | null {
    return this._givenDirection;
  }
  get alias(): string {
    return this._alias;
  }
  get showMyAddresses(): boolean {
    return this._showMyAddresses;
  }
  get skipNextIdle(): boolean {
    return this._skipNextIdle;
  }

  /** Opens the search; the place chosen goes to `onMap`. */
  openSearchDirection(onMap: OnMap, { city = null, showMyAddresses = true }: { city?: City | null; showMyAddresses?: boolean } = {}): void {
    this.onMap = onMap;
    this.latest.forgetAll();
    this._predictionList = null;
    this._gettingAllAddress = false;
    this._showMyAddresses = showMyAddresses;
    this.notifyListeners();
    this.deps.asks.openSearch(city);
  }

  /**
   * The search text changed: an earlier search's answer no longer counts and the default sections
   * come back. True when the text is worth a search (the screen then waits for a pause).
   */
  textChanged(text: string): boolean {
    this.latest.begin(kSearch);
    this._gettingAllAddress = text.trim() !== '';
    this._predictionList = null;
    this.notifyListeners();
    return this._gettingAllAddress;
  }

  /** The search of the paused text, around the home's current address in its current city. */
  async searchTyped(text: string): Promise<void> {
    const home = this.deps.home();
    const city = home.currentCity;
    const at = home.currentAddress;
    if (city === null || city.country === null) {
      this.showPredictions([]);
      return;
    }
    await this.getPredictions(text, city.distanceDirection, city, at?.lt ?? home.position?.latitude ?? 0, at?.lg ?? home.position?.longitude ?? 0);
  }

  /** One autocomplete search; only the newest search's answer is shown. */
  async getPredictions(text: string, radius: number, city: City, latitude: number, longitude: number): Promise<void> {
    this._gettingAllAddress = true;
    this._predictionList = null;
    this.notifyListeners();
    const searchCity = { id: city.id, name: city.name, country: { name: city.country?.name ?? '', acronym: city.country?.acronym ?? '' } };
    const answer = await this.latest.latest(kSearch, () => this.deps.service.autocomplete(text, radius, searchCity, latitude, longitude).catch(() => []));
    if (answer.current) this.showPredictions(answer.value);
  }

  /** Resolves a prediction to its place, named by the prediction's main text, and opens the map there. */
  async geocode(cityId: number, placeId: string, mainText: string): Promise<void> {
    this.deps.asks.showBusy();
    let place: Direction | null;
    try {
      place = await this.deps.service.geocode(cityId, placeId);
    } catch {
      place = null;
    } finally {
      this.deps.asks.hideBusy();
    }
    if (place === null) return;
    place.place = mainText;
    this.openConfirmDirectionOnMap(latLng(place.lt, place.lg), { direction: place });
  }

  /** Opens the map confirmation at `position`, with the place already known when given. */
  openConfirmDirectionOnMap(position: LatLng, { direction = null, onMap = null }: { direction?: Direction | null; onMap?: OnMap | null } = {}): void {
    this._givenDirection = direction;
    this._targetPosition = position;
    if (onMap !== null) this.onMap = onMap;
    this.deps.asks.openConfirmOnMap();
  }

  /** The select-on-map tile: before a search at the device position, beside results at the current address. */
  openMapFromSearch(): void {
    const home = this.deps.home();
    const withResults = (this._predictionList?.length ?? 0) > 0;
    const at = withResults && home.currentAddress ? { latitude: home.currentAddress.lt, longitude: home.currentAddress.lg } : home.position;
    if (at === null) return;
    this.openConfirmDirectionOnMap(latLng(at.latitude, at.longitude));
  }

  /** A recent address: delivered as it was kept. */
  chooseRecent(address: AddressRequest): void {
    const country = this.deps.home().currentCity?.country ?? null;
    this.choose(address.toDirection(country?.name ?? '', country?.acronym ?? ''), address.position, '');
  }

  /** A saved address: delivered with its alias. */
  chooseSaved(address: ClientAddress): void {
    const place = address.toDirection();
    if (place === null) return;
    this.choose(place, { latitude: address.lt, longitude: address.lg }, address.alias);
  }

  /** Hands the place shown and the position under the pin to `onMap`, and keeps the place among the recent ones. */
  confirmDirection({ addressAlias = '' }: { addressAlias?: string } = {}): void {
    this._alias = addressAlias;
    this.notifyListeners();
    const place = this._responseAddressModel;
    const target = this._cameraPosition?.target ?? null;
    if (place === null || target === null) return;
    this.deps.recent.remember(place, target);
    const onMap = this.onMap;
    if (onMap !== null) onMap(place, target);
  }

  /** The recent addresses of the search's city (the screen's, else the home's). */
  recentAddresses(city: City | null): AddressRequest[] {
    const name = city?.name ?? this.deps.home().currentCity?.name ?? null;
    return this.deps.recent.forCity(name);
  }

  /** The saved addresses shown: none beside results; only the given city's when there is one. */
  myAddresses(city: City | null): readonly ClientAddress[] {
    if (!this._showMyAddresses || (this._predictionList?.length ?? 0) > 0) return [];
    const all = this.deps.home().user?.addresses ?? [];
    return city === null ? all : all.filter((address) => sameCity(address.city ?? '', city.name));
  }

  // ---- the map confirmation

  /** The map is ready: a place handed over shows at once, else the position under the pin is looked up. */
  async onMapCreated(map: DirectionMap): Promise<void> {
    this._mapController = map;
    this._skipNextIdle = false;
    const target = this._targetPosition;
    if (target === null) return;
    this._cameraPosition = cameraAt(target);
    const given = this._givenDirection;
    if (given !== null) {
      this._responseAddressModel = given;
      this._skipNextIdle = true;
      this.notifyListeners();
      this.ownMove = true;
      try {
        await map.moveCameraLatLngZoom(target);
      } finally {
        this.ownMove = false;
      }
      return;
    }
    await this.searchAddressForLatLng(target);
  }

  /** The driver started moving the map: the place shown is no longer under the pin. */
  onCameraMoveStarted(): void {
    if (this.ownMove || this._responseAddressModel === null) return;
    this._responseAddressModel = null;
    this.notifyListeners();
  }

  onCameraMove(position: MapCameraPosition): void {
    this._cameraPosition = position;
  }

  async onCameraIdle(): Promise<void> {
    if (this._skipNextIdle) {
      this._skipNextIdle = false;
      return;
    }
    this.notifyListeners();
    const target = this._cameraPosition?.target;
    if (target) await this.searchAddressForLatLng(target);
  }

  /** The place at `position`; an answer to an earlier stop is dropped. */
  async searchAddressForLatLng(position: LatLng): Promise<void> {
    this._responseAddressModel = null;
    this.notifyListeners();
    const answer = await this.latest.latest(kInverse, () => this.deps.service.inverse(position));
    if (!answer.current) return;
    this._responseAddressModel = answer.value;
    this.notifyListeners();
  }

  /** The map confirmation closed. */
  forgetMap(): void {
    this._mapController = null;
  }

  /** The log-out. */
  resetState(): void {
    this.latest.forgetAll();
    this._cameraPosition = null;
    this._mapController = null;
    this._predictionList = null;
    this._responseAddressModel = null;
    this._targetPosition = null;
    this.onMap = null;
    this._gettingAllAddress = false;
    this._skipNextIdle = false;
    this.ownMove = false;
    this._alias = '';
    this.notifyListeners();
  }

  private choose(place: Direction, position: LatLng, alias: string): void {
    this._cameraPosition = cameraAt(latLng(position.latitude, position.longitude));
    this._responseAddressModel = place;
    this.notifyListeners();
    this.confirmDirection({ addressAlias: alias });
  }

  private showPredictions(list: PredictionModel[]): void {
    this._predictionList = list;
    this._gettingAllAddress = false;
    this.notifyListeners();
  }
}
