// The live list of offers around the driver: the refresh, the reconciliation of the trips stored
// on the device with it, its order, the spoken notice of a new offer and the resume of an offer
// left in the local database. Each takes the lists it refreshes and what it reads of the home, and
// changes the offers only through the list's own methods (offer-list/offer-list.ts); they load with
// their first caller.
// Stored trips are read only through the signed-in driver's readers, and a trip whose payment
// waits to be re-sent is never deleted here.

import { delay } from '../../../core/async/timing';
import { unawaited } from '../../../core/async/unawaited';
import { offerHoldsMade, offerWorkSettled, releaseOfferWork } from '../../../core/dispatch/offer-work';
import { AudioHelper } from '../../../core/audio/audio-helper';
import { PortName } from '../../../core/background/service-config';
import { DBProvider } from '../../../core/db/db-provider';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { ConnectivityStatus } from '../../../core/network/connectivity-status';
import { NetworkStatusProvider } from '../../../core/network/network-status-provider';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { SocketProvider } from '../../../core/socket/socket-provider';
import { Utils } from '../../../core/utils/utils';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { Optional } from '../../../models/optional';
import { ResumeAction } from '../../../models/resume-travel';
import { OptionalData } from '../../../models/optional-data';
import { TravelPaymentStatus } from '../../../models/travel-db';
import { TravelStatusCode } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import { port, portIfInstalled } from '../../../platform/platform';
import { NorvierService, TripListKind } from '../../../services/norvier-service';
import type { TravelController } from '../../travel/travel-controller';
import { keptStepsChanges, keptStepsOf, TripStepKind, withKeptSteps, type TripStep } from '../../../core/tracking/trip-steps';
import { findBookingInProgress } from '../bookings/bookings-ops';
import type { City } from '../../../models/city';
import type { Vehicle } from '../../../models/vehicle';
import type { Position } from '../../../platform/ports/location';
import type { OfferList } from './offer-list';
import type { BookingsHost } from '../bookings/bookings-ops';
import { sortedForDriver } from './offer-list';
import type { TravelModel as Trip } from '../../../models/travel-model';
import { readOffers } from '../offer-card/offer-terms';

/** The lists the offer search refreshes, and what it reads of the home when it runs. */
export interface OffersHost extends BookingsHost {
  readonly offers: OfferList;
  readonly currentCity: City | null;
  readonly position: Position | null;
  readonly vehicleSelected: Vehicle | null;
  /** Home view: 1 map, 2 list, 3 page. */
  readonly typeView: number;
}

/** What the refresh needs besides the home; tests give their own. */
export interface OffersDeps {
  service: NorvierService;
  db: () => DBProvider;
  travel: () => TravelController | null;
  userId: () => number;
  /** Whether the floating overlay window is shown now. */
  overlayActive: () => Promise<boolean>;
  speak: (text: string) => Promise<void>;
  /** The reservations' fetch a refresh starts; none leaves them alone. */
  reservations?: (home: BookingsHost, clear: boolean) => Promise<void>;
  /** Resolves once what the list shows now is drawn; none: at once. */
  drawn?: () => Promise<void>;
}

/** A hidden page draws no frame: what waits for one goes on after this long. */
const kDrawWaitMs = 250;

/** After the page's next frame and the task after it, where React draws what the frame told it. */
function nextFrameDrawn(): Promise<void> {
  const frames = portIfInstalled('animationFrames');
  if (!frames) return Promise.resolve();
  return new Promise((resolve) => {
    const cancel = frames.request(() => resolve(delay(0)));
    unawaited('drawWait', () =>
      delay(kDrawWaitMs).then(() => {
        cancel();
        resolve();
      }),
    );
  });
}

const sharedService = new NorvierService();

/** The app's own, with the trip the home was handed (none for a home without the app). */
export const offersDeps = (travel: () => TravelController | null = () => null): OffersDeps => ({
  service: sharedService,
  db: () => DBProvider.instance,
  travel,
  userId: () => PreferencesProvider.instance.user.userId,
  overlayActive: () => port('overlayWindow').isActive().catch(() => false),
  speak: (text) => AudioHelper.instance.speak(text),
  reservations: findBookingInProgress,
  drawn: nextFrameDrawn,
});

export interface FindTripsOptions {
  clear?: boolean;
  findReserved?: boolean;
  notifyNew?: boolean;
}

/** Latitude within ±90, longitude wrapped into ±180. */
export function mapCoordinate(position: { latitude: number; longitude: number } | null): { latitude: number; longitude: number } {
  if (!position) return { latitude: 0, longitude: 0 };
  const latitude = Math.max(-90, Math.min(90, position.latitude));
  const { longitude: given } = position;
  const longitude = given >= -180 && given <= 180 ? given : ((((given + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

// Only ids and status ids are compared: other fields (bids, optional data, amounts) change often
// and a new record for each would redraw every card and restart its steppers.
function differs(shown: readonly TravelModel[], answer: readonly TravelModel[]): boolean {
  const statusOf = (trips: readonly TravelModel[]) => new Map(trips.map((trip) => [trip.id, trip.status.id]));
  const a = statusOf(shown);
  const b = statusOf(answer);
  if (a.size !== b.size) return true;
  for (const [id, status] of b) if (a.get(id) !== status) return true;
  return false;
}

async function fetchOffers(home: OffersHost, deps: OffersDeps): Promise<TravelModel[] | null> {
  const city = home.currentCity!;
  try {
    const trips = await deps.service.findInProgress({ cityId: city.id, ...mapCoordinate(home.position), typeSize: home.vehicleSelected!.typeSize, kind: TripListKind.offers });
    return trips ? [...trips] : null;
  } catch (error) {
    // An unreadable answer is like a failed call.
    Utils.logError('findTripsInProgress', error);
    return null;
  }
}

/**
 * The refresh of the offer list. Asked for while another runs, it runs once more after that one
 * (with the latest ask's options) and settles then, so an offer sent meanwhile is not missed.
 */
export function findTripsInProgress(home: OffersHost, options: FindTripsOptions = {}, deps: OffersDeps = offersDeps()): Promise<void> {
  return home.offers.search(() => refreshOffers(home, options, deps));
}

async function refreshOffers(home: OffersHost, { clear = true, findReserved = true, notifyNew = false }: FindTripsOptions, deps: OffersDeps): Promise<void> {
  // The offers announced before this refresh starts are in its answer: their side work waits for its draw.
  const covers = offerHoldsMade();
  const offers = home.offers;
  if (clear) offers.clear();
  if (!home.currentCity || !home.vehicleSelected) return;
  const db = deps.db();
  const asked = fetchOffers(home, deps);
  // The kept steps are read beside the request, and again only when one was kept or dropped meanwhile.
  const stepsRead = keptStepsChanges();
  const early = keptStepsOf(db, deps.userId());
  const answer = await asked;
  const kept = () => (keptStepsChanges() === stepsRead ? early : keptStepsOf(db, deps.userId()));
  const reservations = deps.reservations;
  if (findReserved && reservations) unawaited('findBookingInProgress', () => reservations(home, clear));
  if (offers.trips?.some((trip) => trip.isLocal)) offers.clear();
  if (answer === null || answer.length === 0) offers.setShown(false);
  if (answer === null) {
    offers.show([]);
    SocketProvider.instance.closeSocketConnection();
    if (NetworkStatusProvider.instance.status !== ConnectivityStatus.online) {
      const steps = await kept();
      const stored = (await db.getAllTravelOf(deps.userId())).map((trip) => withKeptSteps(trip, steps));
      readOffers(stored);
      if (offers.show(sortedForDriver(stored, deps.userId())).length === 0) home.offers.setShown(false);
    }
  } else {
    // The apply guard is released by the application itself, never by a refresh.
    if (answer.length === 0) await db.deleteAllTravel();
    else SocketProvider.instance.initializeSocketConnection();
    const shown = offers.trips;
    // In the driver's order already, so the list changes once.
    if (!shown || shown.length === 0 || differs(shown, answer)) await storeTripsInProgress(home, sortedForDriver(answer, deps.userId()), deps, await kept());
  }
  if (!offers.trips || offers.trips.length === 0) {
    home.offers.setShown(false);
    if (offers.demo) home.offers.setShown(true);
  }
  const drawn = (deps.drawn?.() ?? Promise.resolve()).then(() => releaseOfferWork(covers));
  await hidePendingPayments(home, deps);
  verifyAndSortFromTip(home, deps.userId());
  // The resume rows it reads are written by the side work let go above.
  unawaited('verifyNewRequestNotification', async () => {
    await drawn;
    await offerWorkSettled();
    await verifyNewRequestNotification(home, notifyNew, deps);
  });
  const ports = port('ports');
  if (await ports.isRegistered(PortName.overlay)) ports.send(PortName.overlay, { findTripsInProgress: true });
}

// A trip whose charge, or whose delivery, waits on the device is over for the driver.
async function hidePendingPayments(home: OffersHost, deps: OffersDeps): Promise<void> {
  const waiting = new Set((await deps.db().getAllTravelOfflineOf(deps.userId())).filter((row) => row.statusPayment === TravelPaymentStatus.savedForLater).map((row) => row.id));
  for (const step of await keptStepsOf(deps.db(), deps.userId())) if (step.kind === TripStepKind.delivery) waiting.add(step.travelId);
  const offers = home.offers;
  if (waiting.size === 0 || !offers.trips) return;
  offers.keep((trip) => !waiting.has(trip.id));
  if (offers.trips.length === 0) home.offers.setShown(false);
}

const boardingStatusOf = (trip: TravelModel): number =>
  trip.norvierBoarding ? TravelStatusCode.boardingConfirmed : trip.inAddress ? TravelStatusCode.inAddress : trip.status.id;

// The background engine marks the arrival on the device; this carries it to the backend once.
function carryArrival(home: TripsHome, trip: TravelModel, key: 'inOrigin' | 'inDestiny', deps: StoreDeps): void {
  if (trip.optionalData?.get(key) === true) return;
  const item = new Optional(key, true);
  trip.optionalData ??= new OptionalData();
  if (key === 'inOrigin') trip.optionalData.add(item);
  else trip.optionalData.data.push(item);
  const countryId = home.currentCity?.country.id;
  if (countryId === undefined) return;
  unawaited('updateOptionalData', deps.service.updateOptionalData(countryId, trip.id, trip.transactionId, item));
}

/** What the list's reconciliation works on: the list itself and the city its backend calls name. */
export type TripsHome = Pick<OffersHost, 'offers' | 'currentCity'>;
type StoreDeps = Pick<OffersDeps, 'service' | 'db' | 'userId'>;

/** Takes the trips as the list and reconciles the stored trips with it. */
export function updateTripsInProgress(home: TripsHome, trips: TravelModel[], deps: StoreDeps = offersDeps()): Promise<void> {
  return storeTripsInProgress(home, trips, deps);
}

/** `updateTripsInProgress`; `steps`: the kept steps when already read. */
export async function storeTripsInProgress(home: TripsHome, trips: TravelModel[], deps: StoreDeps, steps?: TripStep[]): Promise<void> {
  Utils.log('Trips in updateTripsInProgress');
  const db = deps.db();
  const userId = deps.userId();
  // A step the backend has not taken yet still shows: the list never goes back before it.
  const kept = steps ?? (await keptStepsOf(db, userId));
  for (const trip of trips) withKeptSteps(trip, kept);
  // An unchanged trip keeps its listed record, which is the one stored and carried below.
  const shown = home.offers.show(trips);
  readOffers(shown);
  const listed = new Set(shown.map((trip) => trip.id));
  const offline = await db.getAllTravelOfflineOf(userId);
  const stored = await db.getAllTravelOf(userId);
  for (const id of new Set([...offline.map((row) => row.id), ...stored.map((trip) => trip.id)])) {
    if (!listed.has(id)) await db.deleteTravelUnlessPending(id);
  }
  for (const trip of shown) {
    if (trip.norvier === null) continue;
    await db.insertTravel(trip);
    const row = await db.getTravelOffline(trip.id);
    if (!row) {
      await db.insertTravelOffline(trip);
      continue;
    }
    await db.updateTravelBoarding(trip.id, trip.isReserved, boardingStatusOf(trip));
    if (row.inOrigin) carryArrival(home, trip, 'inOrigin', deps);
    if (row.inDestiny) carryArrival(home, trip, 'inDestiny', deps);
  }
}

/** Mine first (assigned, or bid on by this driver), then with a tip, then digital payment, then the rest. */
export function verifyAndSortFromTip(home: OffersHost, userId: number): void {
  home.offers.sortForDriver(userId);
}

/** Speaks an offer: the order-talk template of its kind with the city's name, else the plain notice. */
export async function speakTrip(home: Pick<OffersHost, 'currentCity'>, trip: TravelModel, deps: Pick<OffersDeps, 'db' | 'speak'>): Promise<void> {
  const template = await deps.db().getOrderTalk(trip.typeTravel);
  const fallback = FixedTexts.offers.newRequest;
  if (template === null) return deps.speak(fallback);
  const text = trip.buildAddressToTalk(template, home.currentCity?.name ?? '');
  return deps.speak(text === '' ? fallback : text);
}

/** Speaks an offer a push announced (its resume rows then go) or, with `notifyNew`, the first open offer. */
export async function verifyNewRequestNotification(home: OffersHost, notifyNew: boolean, deps: OffersDeps = offersDeps()): Promise<void> {
  const list = home.offers.trips;
  if (!list || list.length === 0 || (await deps.overlayActive())) return;
  const db = deps.db();
  const rows = await db.travelsNotificate();
  if (rows && rows.length > 0) {
    for (const trip of list) {
      if (!rows.some((row) => row.travelId === trip.id)) continue;
      await speakTrip(home, trip, deps);
      await db.removeTravelResume(trip.id);
      await db.removeAllTravelResume();
      return;
    }
    return;
  }
  if (!notifyNew) return;
  const open = list.find((trip) => trip.norvier === null);
  if (open) await speakTrip(home, open, deps);
}

const storedDeps = (): Pick<OffersDeps, 'db' | 'userId'> => ({ db: () => DBProvider.instance, userId: () => PreferencesProvider.instance.user.userId });

/** The stored copies of the signed-in driver's payments that wait to be re-sent. */
export async function pendingPaymentTrips(deps = storedDeps()): Promise<Trip[]> {
  const db = deps.db();
  const userId = deps.userId();
  const waiting = new Set((await db.getAllTravelOfflineOf(userId)).filter((row) => row.statusPayment === TravelPaymentStatus.savedForLater).map((row) => row.id));
  return (await db.getAllTravelOf(userId)).filter((trip) => waiting.has(trip.id));
}

/** The signed-in driver's trips stored on the device. */
export async function storedTrips(deps = storedDeps()): Promise<Trip[]> {
  return deps.db().getAllTravelOf(deps.userId());
}

/** On return to the foreground: resumes an application sent from the overlay, or shows an offer a push announced. */
export async function verifyResumeInApplyTravel(home: OffersHost, deps: OffersDeps): Promise<void> {
  const db = deps.db();
  const row = await db.existTravelResume();
  if (!row) return;
  if (row.action === ResumeAction.appliedFromOverlay) {
    await findTripsInProgress(home, {}, deps);
    const list = home.offers.trips;
    if (!list || list.length === 0) return;
    const trip = list.find((other) => other.id === row.travelId);
    if (!trip) {
      await db.removeTravelResume(row.travelId);
      return;
    }
    if (home.typeView === 1) home.offers.setShown(true);
    NavigatorHelper.popUntil(RouteName.homeScreenRoute);
    await db.removeTravelResume(row.travelId);
    const travel = deps.travel();
    if (!travel) return;
    if (trip.norvier === null) unawaited('listenConfirmApply', travel.applying.listenConfirmApply(trip, row.secondsBid, trip));
    else unawaited('openTravelProcessView', travel.openTravelProcessView(trip.id));
    return;
  }
  if (row.action === ResumeAction.newOfferPush) {
    home.offers.setShown(true);
    await findTripsInProgress(home, {}, deps);
  }
  await db.removeTravelResume(row.travelId);
}
