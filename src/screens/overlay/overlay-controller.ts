// The floating window's controller in the overlay engine: it listens on "OVERLAY", keeps the
// window's own offers (one per trip id), orders and speaks them, and switches the window between
// the bubble and the expanded list. The apply and the reject are in overlay-apply.ts.

import { unawaited } from '../../core/async/unawaited';
import { PortName } from '../../core/background/service-config';
import { InitializeProvider } from '../../format/money';
import { positionFromMap } from '../../core/location/position-map';
import { Utils } from '../../core/utils/utils';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { City } from '../../models/city';
import { isJsonMap, type JsonMap } from '../../models/json-read';
import type { TravelModel } from '../../models/travel-model';
import { TravelModelLite } from '../../models/travel-model-lite';
import { TripListKind } from '../../services/norvier-service';
import { tryParseInteger } from '../../format';
import type { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { HomeController } from '../home/home-controller';
import { mapCoordinate, speakTrip } from '../home/offer-list/offer-search';
import { readOffers } from '../home/offer-card/offer-terms';
import { applyToTravel, rejectTravel } from './overlay-apply';
import { overlayDeps, type OverlayDeps } from './overlay-deps';

export const OverlayShape = { circle: 'circle', rectangle: 'rectangle' } as const;
export type OverlayShape = (typeof OverlayShape)[keyof typeof OverlayShape];

/** The bubble the close button leaves, where it is. */
export const kClosedBubbleSide = 70;
/** Where the expanded window sits. */
export const kExpandedAt = { x: 0, y: -6 } as const;

/** One trip per id, the first of each kept in its place. */
function uniqueById(trips: Iterable<TravelModel>): TravelModel[] {
  const seen = new Set<number>();
  const unique: TravelModel[] = [];
  for (const trip of trips) {
    if (seen.has(trip.id)) continue;
    seen.add(trip.id);
    unique.push(trip);
  }
  return unique;
}

function tipAbove0(trip: TravelModel): boolean {
  try {
    return (trip.tip?.tip ?? 0) > 0;
  } catch {
    return false;
  }
}

/** A trip id as a number or its text; null for none (absent, -1 or unreadable). */
function travelIdOf(value: unknown): number | null {
  const id = typeof value === 'number' ? (Number.isInteger(value) ? value : null) : typeof value === 'string' ? tryParseInteger(value.trim()) : null;
  return id === null || id === -1 ? null : id;
}

function liteOf(value: unknown): JsonMap | null {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export class OverlayController extends ChangeNotifier {
  private _currentShape: OverlayShape = OverlayShape.circle;
  private _travels: TravelModel[] | null = null;
  private _fakeTravel: TravelModelLite | null = null;
  private intake: Promise<unknown> = Promise.resolve();

  constructor(readonly deps: OverlayDeps = overlayDeps()) {
    super();
  }

  get currentShape(): OverlayShape {
    return this._currentShape;
  }
  get travels(): readonly TravelModel[] | null {
    return this._travels;
  }
  get fakeTravel(): TravelModelLite | null {
    return this._fakeTravel;
  }

  /** The demo offer the window lists (null: none). */
  showDemoOffer(offer: TravelModelLite | null): void {
    this._fakeTravel = offer;
    this.notifyListeners();
  }

  /** Sets the window's offers, one per trip id; null when there is no list. */
  setTravels(trips: Iterable<TravelModel> | null): void {
    this._travels = trips === null ? null : uniqueById(trips);
    if (this._travels) readOffers(this._travels);
    this.notifyListeners();
  }

  /** The preferences with the other engines' writes read in. */
  async reloaded(): Promise<PreferencesProvider> {
    const prefs = this.deps.preferences();
    prefs.reload();
    await prefs.settled().catch((error: unknown) => Utils.logError('overlay preferences', error));
    return prefs;
  }

  private get home(): HomeController | null {
    return this.deps.home();
  }

  /** Listens on "OVERLAY", then loads the working vehicle without opening the vehicle choice. */
  async init(): Promise<void> {
    const ports = this.deps.ports();
    // Registered first, so an offer sent while the vehicle loads is not dropped.
    ports.unregister(PortName.overlay);
    ports.register(PortName.overlay, (message) => unawaited('manageMessageFromUi', this.manageMessageFromUi(message)));
    await this.loadVehicle();
  }

  private async loadVehicle(): Promise<void> {
    const prefs = await this.reloaded();
    if (prefs.vehicle === null) return;
    try {
      await this.home?.verifyVehicleSelected({ openSelectVehicle: false });
    } catch (error) {
      Utils.logError('overlay verifyVehicleSelected', error);
    }
  }

  /** One message of another engine; its keys in a fixed order. */
  async manageMessageFromUi(message: unknown): Promise<void> {
    Utils.log(`message from UI overlay: ${JSON.stringify(message)}`);
    if (!isJsonMap(message)) return;
    // Taken in the order they came: each waits for the reload of the one before, so an older
    // message never lands after a newer one (a city changed back, say).
    const ready = this.intake.then(() => this.reloaded());
    this.intake = ready;
    await ready;
    const home = this.home;
    if ('minimize' in message) await this.minimizeOverlay(message['minimize'] === true);
    if ('maximize' in message) unawaited('findTripsInProgress', this.findTripsInProgress());
    if (message['findTripsInProgress'] === true) unawaited('findTripsInProgress', this.findTripsInProgress());
    if (message['checkSession'] === true && home) unawaited('checkSession', home.checkSession(() => undefined));
    if ('position' in message && home) this.takePosition(home, message['position']);
    if ('city' in message && home) this.takeCity(home, message['city']);
    const travelId = travelIdOf(message['travelId']);
    if (travelId !== null) await this.newOffer(travelId, message);
  }

  private takePosition(home: HomeController, value: unknown): void {
    if (value === null) {
      home.takePosition(null);
      return;
    }
    const position = isJsonMap(value) ? positionFromMap(value) : null;
    if (!position) return;
    const stored = home.position;
    if (!stored || (stored.latitude !== position.latitude && stored.longitude !== position.longitude)) home.takePosition(position);
  }

  private takeCity(home: HomeController, value: unknown): void {
    if (!isJsonMap(value) || value['id'] === home.currentCity?.id) return;
    let city: City;
    try {
      city = City.fromJson(value);
    } catch (error) {
      Utils.logError('overlay city', error);
      return;
    }
    if (city.id === home.currentCity?.id) return;
    home.city.moveTo(city);
    new InitializeProvider(city.country?.decimalNumber ?? 2);
    unawaited('checkSession', home.checkSession(() => undefined));
  }

  private async newOffer(travelId: number, message: JsonMap): Promise<void> {
    const home = this.home;
    unawaited('home findTripsInProgress', home?.findTripsInProgress() ?? Promise.resolve());
    unawaited('findTripsInProgress', this.findTripsInProgress());
    if (this._travels === null) this.setTravels([]);
    if (!this.deps.preferences().openOverlay) return;
    if (this._travels?.some((trip) => trip.id === travelId)) {
      if (this._currentShape === OverlayShape.circle) await this.maximizeOverlay();
      return;
    }
    if (travelId < 0) {
      const map = liteOf(message['travelLite']);
      if (!map) return;
      const lite = TravelModelLite.fromJson(map);
      lite.travelId = travelId;
      this.showDemoOffer(lite);
      unawaited('findTripsInProgress', this.findTripsInProgress());
      await this.maximizeOverlay();
      return;
    }
    let trip: TravelModel | null;
    try {
      trip = await this.deps.norvier.findById(travelId);
    } catch (error) {
      Utils.logError('overlay findById', error);
      trip = null;
    }
    if (!trip) return;
    if (this._currentShape === OverlayShape.circle) {
      await this.loadVehicle();
      await this.maximizeOverlay();
    }
    // A refresh may have brought the same trip meanwhile: it is listed once.
    this.setTravels([...(this._travels ?? []), trip]);
  }

  /** The window's refresh: the offers around this engine's position, in the window's order. */
  async findTripsInProgress(): Promise<void> {
    const home = this.home;
    const city = home?.currentCity;
    const position = home?.position;
    if (!city || !position) return;
    let answer: Set<TravelModel> | null;
    try {
      const typeSize = this.deps.preferences().typeSizeVehicle;
      answer = await this.deps.norvier.findInProgress({ cityId: city.id, ...mapCoordinate(position), typeSize, kind: TripListKind.overlay });
    } catch (error) {
      Utils.logError('overlay findTripsInProgress', error);
      answer = null;
    }
    this.setTravels(answer);
    this.verifyAndSortFromTip();
    unawaited('verifyNewRequestNotification', this.verifyNewRequestNotification());
    if ((answer === null || answer.size === 0) && !this._fakeTravel) {
      this.setTravels([]);
      await this.minimizeOverlay(true);
    }
  }

  /** Trips with a tip first, then the others, each group in its order. */
  verifyAndSortFromTip(): void {
    const list = this._travels;
    if (!list || list.length === 0) return;
    this.setTravels([...list.filter(tipAbove0), ...list.filter((trip) => !tipAbove0(trip))]);
  }

  /** Speaks the first listed offer a push announced, while the window is shown. */
  async verifyNewRequestNotification(): Promise<void> {
    const list = this._travels;
    if (!list || list.length === 0) return;
    const active = await this.deps
      .window()
      .isActive()
      .catch(() => false);
    if (!active) return;
    const db = this.deps.db();
    const rows = await db.travelsNotificate();
    if (!rows) return;
    for (const trip of list) {
      if (!rows.some((row) => row.travelId === trip.id)) continue;
      await speakTrip({ currentCity: this.home?.currentCity ?? null }, trip, this.deps);
      await db.removeTravelResume(trip.id);
      await db.removeAllTravelResume();
      return;
    }
  }

  /** Logical pixels of a length in device pixels. */
  pixelsToDp(x: number): number {
    return x / ((this.deps.pixelRatio() * 160) / 160);
  }

  /** The expanded list across the screen; the bubble's place is kept for the way back. */
  async maximizeOverlay(): Promise<void> {
    const window = this.deps.window();
    // Only the bubble's place is kept: an expanded window's is not the bubble's.
    if (this._currentShape === OverlayShape.circle) {
      const at = await window.position().catch(() => null);
      if (at) await this.deps.db().insertOverlayPosition(at.x, at.y);
    }
    await window.moveTo(kExpandedAt.x, kExpandedAt.y);
    await window.resize(-1, Math.trunc(this.deps.preferences().screenSize), false);
    await window.moveTo(kExpandedAt.x, kExpandedAt.y);
    this._currentShape = OverlayShape.rectangle;
    this.notifyListeners();
  }

  /** Back to the bubble at its stored place, and a refresh; only an expanded window shrinks. */
  async minimizeOverlay(minimize: boolean): Promise<void> {
    if (!minimize || this._currentShape !== OverlayShape.rectangle) return;
    this._currentShape = OverlayShape.circle;
    this.notifyListeners();
    const side = Math.trunc(this.pixelsToDp(0.45 * this.deps.preferences().screenWidth));
    const window = this.deps.window();
    await window.resize(side, side, true);
    const at = await this.deps
      .db()
      .getLastPositionOverlay()
      .catch(() => null);
    if (at) await window.moveTo(at.x, at.y);
    unawaited('findTripsInProgress', this.findTripsInProgress());
  }

  /** The list's close button: a small bubble where the window is, without a refresh. */
  async closeOverlay(): Promise<void> {
    await this.deps.window().resize(kClosedBubbleSide, kClosedBubbleSide, true);
    this._currentShape = OverlayShape.circle;
    this.notifyListeners();
  }

  /** A tap on the bubble: the app to the front, both lists refreshed, the window closed. */
  async openApp(): Promise<void> {
    await this.deps
      .screen()
      .bringToFront()
      .catch((error: unknown) => Utils.logError('bringToFront', error));
    unawaited('home findTripsInProgress', this.home?.findTripsInProgress({ clear: false }) ?? Promise.resolve());
    unawaited('findTripsInProgress', this.findTripsInProgress());
    await this.deps
      .window()
      .close()
      .catch(() => false);
  }

  /** A tap on a card: the driver's own trip brings the app to the front. */
  async tapTravel(trip: TravelModel): Promise<void> {
    const userId = this.deps.preferences().user.userId;
    if (trip.norvier === null || trip.norvier.userId !== userId) return;
    await this.deps
      .screen()
      .bringToFront()
      .catch((error: unknown) => Utils.logError('bringToFront', error));
  }

  applyToTravel(travel: TravelModel, minutes: number, amount: number): Promise<void> {
    return applyToTravel(this, travel, minutes, amount);
  }

  rejectTravel(travel: TravelModel): Promise<boolean> {
    return rejectTravel(this, travel);
  }

  removeTravelInList(travelId: number): void {
    if (this._travels) this._travels = this._travels.filter((trip) => trip.id !== travelId);
    this.notifyListeners();
  }

  resetState(): void {
    this._travels = null;
    this._fakeTravel = null;
    this._currentShape = OverlayShape.circle;
    this.notifyListeners();
  }

  override dispose(): void {
    try {
      this.deps.ports().unregister(PortName.overlay);
    } catch {
      // No ports on this engine any more.
    }
    super.dispose();
  }
}
