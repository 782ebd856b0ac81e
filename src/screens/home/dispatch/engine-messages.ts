// The home and the other engines: the background service's findings on "PRINCIPAL_UI", the checks
// when the driver comes back to the app, and the floating window handed to the overlay engine when
// the app goes to the background.

import { delay } from '../../../core/async/timing';
import { unawaited } from '../../../core/async/unawaited';
import { PortName } from '../../../core/background/service-config';
import { showOverlayWindow } from '../../../core/dispatch/overlay-window';
import { DateTime } from '../../../format/date-time';
import type { BroadcastController } from '../../../core/location/broadcast-stream';
import { FileHelper } from '../../../core/files/file-helper';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { Utils } from '../../../core/utils/utils';
import { CountTrip } from '../../../models/count-trip';
import type { JsonMap } from '../../../models/json-read';
import { LocationStatus } from '../../../models/location-model';
import { port } from '../../../platform/platform';
import { findBookingInProgress } from '../bookings/bookings-ops';
import type { TravelModel } from '../../../models/travel-model';
import type { PositionFix } from '../../../core/location/location-provider';
import type { SessionCallback, SessionCheckOptions } from '../session/session-check';
import type { OnlineSwitch } from '../online/online-switch';
import type { DeviceChecks } from '../device/device-checks';
import type { BaseStore } from '../city/base-store';
import { isUsableLocation } from '../../../models/location-model';
import { findTripsInProgress, offersDeps, pendingPaymentTrips, storedTrips, verifyResumeInApplyTravel, type FindTripsOptions, type OffersDeps, type OffersHost } from '../offer-list/offer-search';
import { verifyInOnline } from '../online/online-ops';
import type { TravelController } from '../../travel/travel-controller';

/**
 * What the background service's messages change: the lists they look at, the switch, the relay of
 * the trip's tracking maps, and the home's keepers of the counts and stored trips.
 */
export interface PrincipalHome {
  readonly offers: Pick<OffersHost['offers'], 'trips'>;
  readonly bookings: Pick<OffersHost['bookings'], 'trips'>;
  readonly onlineSwitch: Pick<OnlineSwitch, 'setOnline'>;
  /** The "trackingTravel" maps, relayed to the trip's taximeter. */
  readonly tracking: Pick<BroadcastController<JsonMap>, 'add'>;
  showPendingCount(count: number): void;
  showPendingPayment(trips: TravelModel[] | null): void;
  showStoredTrips(trips: readonly TravelModel[] | null): void;
}

/** What the resume and the pause read of the home, as the home screen hands it, and the home steps they start. */
export interface EngineHome extends OffersHost {
  readonly onlineSwitch: Pick<OnlineSwitch, 'setOnline'>;
  readonly online: boolean;
  readonly locationModel: PositionFix | null;
  readonly isDeliveryMan: boolean;
  readonly device: Pick<DeviceChecks, 'showOverlay' | 'verifyShowOverlay' | 'verifyIsBatteryOptimizationDisabled' | 'verifyIsShowOnLockScreenPermissionEnable'>;
  readonly bases: Pick<BaseStore, 'checkStatusBase' | 'checkEstablishments'>;
  readonly completingProfile: boolean;
  readonly verifyingUserInfo: boolean;
  readonly lastResumeCheck: Date;
  resumeChecked(at: Date): void;
  showPendingPayment(trips: TravelModel[] | null): void;
  init(): Promise<void>;
  checkSession(callback: SessionCallback, options?: SessionCheckOptions): Promise<void>;
  getAlerts(): Promise<void>;
  verifyNotice(): Promise<void>;
  verifyLocation(clear: boolean): Promise<void>;
  verifyLocationStatus(): Promise<void>;
  verifyPermissions(): Promise<void>;
}

export interface EngineDeps extends OffersDeps {
  refresh: (options?: FindTripsOptions) => Promise<void>;
  /** Reloads the reservations without clearing them. */
  refreshBookings: () => Promise<void>;
  preferences: () => PreferencesProvider;
  /** The logical screen width and the device pixel ratio, for the bubble's size. */
  screen: () => { width: number; pixelRatio: number };
  now: () => Date;
  /** The picker whose flag says the driver is choosing a photo. */
  files: () => Pick<FileHelper, 'isPicking' | 'clearPicking'>;
}

/** The app's own, around the lists and reads of `home`, with the trip the home was handed. */
export function engineDeps(home: OffersHost, travel: () => TravelController | null): EngineDeps {
  const offers = offersDeps(travel);
  return {
    ...offers,
    refresh: (options) => findTripsInProgress(home, options, offers),
    refreshBookings: () => findBookingInProgress(home, false),
    preferences: () => PreferencesProvider.instance,
    screen: () => ({ width: PreferencesProvider.instance.screenWidth, pixelRatio: 1 }),
    now: () => new Date(),
    files: () => FileHelper.instance,
  };
}

/** Registers the home's port under "PRINCIPAL_UI" in place of any earlier one. */
export function listenPrincipalUI(home: PrincipalHome, deps: EngineDeps): void {
  try {
    const ports = port('ports');
    ports.unregister(PortName.principalUi);
    ports.register(PortName.principalUi, (message) => unawaited('manageMessageFromOtherUI', manageMessageFromOtherUI(home, message, deps)));
  } catch (error) {
    Utils.log(`listenPrincipalUI ${error}`);
  }
}

function countOf(value: unknown): CountTrip | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  try {
    return CountTrip.fromJson(value as JsonMap);
  } catch (error) {
    Utils.logError('manageMessageFromOtherUI', error);
    return null;
  }
}

/** True when a listed item is missing from the assigned ids, or nothing is listed but something is assigned. */
function needsSearch(listed: readonly { id: number }[] | null, assigned: readonly { id: number }[]): boolean {
  if (listed && listed.length > 0) {
    const ids = new Set(assigned.map((item) => item.id));
    return listed.some((item) => !ids.has(item.id));
  }
  return assigned.length > 0;
}

/** One message of the background engine; the first known key wins. */
export async function manageMessageFromOtherUI(home: PrincipalHome, message: unknown, deps: EngineDeps): Promise<void> {
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return;
  const map = message as JsonMap;
  if ('pendingCount' in map) {
    const count = countOf(map['pendingCount']);
    if (!count) return;
    if (needsSearch(home.offers.trips, count.resultAssigned)) unawaited('findTripsInProgress', deps.refresh({ clear: false }));
    home.showPendingCount(count.pendingCount);
    verifyInOnline(home.onlineSwitch);
    return;
  }
  if ('pendingBooking' in map) {
    if ((home.offers.trips ?? []).length > 0) return;
    const count = countOf(map['pendingBooking']);
    if (count && needsSearch(home.bookings.trips, count.resultAssigned)) unawaited('findBookingInProgress', deps.refreshBookings);
    return;
  }
  if ('trackingTravel' in map) {
    home.tracking.add(map['trackingTravel'] as JsonMap);
    return;
  }
  if ('travelInOrigin' in map) {
    const travel = deps.travel();
    const order = travel?.process.order;
    if (travel && order) unawaited('findById', travel.findById(order.id, { clear: false }));
    return;
  }
  if ('travelOfflineDelete' in map) {
    home.showPendingPayment(null);
    home.showPendingPayment(await pendingPaymentTrips(deps));
    home.showStoredTrips(null);
    home.showStoredTrips(await storedTrips(deps));
  }
}

/** When the session was last re-checked on resume, per controller (from its creation). */
const lastResumeCheck = new WeakMap<object, number>();
const kResumeCheckMs = 7_000;
const kNoticeEveryMs = 3_600_000;
const kBatteryCheckDelayMs = 1_000;

/** The checks when the driver comes back to the app. */
export async function manageWhenResumed(home: EngineHome, deps: EngineDeps): Promise<void> {
  const ports = port('ports');
  const overlay = await ports.isRegistered(PortName.overlay);
  unawaited('verifyResumeInApplyTravel', verifyResumeInApplyTravel(home, deps));
  if (home.completingProfile) return;
  // Back from the photo picker: nothing to re-check, and the next resume runs whole again.
  const files = deps.files();
  if (files.isPicking) {
    files.clearPicking();
    return;
  }
  unawaited('getAlerts', () => home.getAlerts());
  const prefs = deps.preferences();
  const now = deps.now().getTime();
  // A new install has never checked: an absent time counts as long ago.
  const lastNotice = prefs.lastOnResumeNoticeIfAny;
  if (lastNotice === null || now - lastNotice.millisecondsSinceEpoch >= kNoticeEveryMs) {
    prefs.lastOnResumeNotice = DateTime.now();
    unawaited('verifyNotice', () => home.verifyNotice());
  }
  if (!lastResumeCheck.has(home)) lastResumeCheck.set(home, home.lastResumeCheck.getTime());
  if (now - lastResumeCheck.get(home)! > kResumeCheckMs) {
    lastResumeCheck.set(home, now);
    home.resumeChecked(new Date(now));
    unawaited('checkSession', () => home.checkSession(() => undefined, { inResume: true }));
    if (overlay) ports.send(PortName.overlay, { checkSession: true });
    await recheckOnResume(home, deps);
    unawaited('verifyPermissions', () => home.verifyPermissions());
  }
  const device = home.device;
  unawaited('verifyShowOverlay', () => device.verifyShowOverlay());
  unawaited('verifyIsBatteryOptimizationDisabled', () => delay(kBatteryCheckDelayMs).then(() => device.verifyIsBatteryOptimizationDisabled()));
  unawaited('verifyIsShowOnLockScreenPermissionEnable', () => device.verifyIsShowOnLockScreenPermissionEnable());
  home.showPendingPayment(null);
  unawaited('findTripsPendingPayment', pendingPaymentTrips(deps).then((trips) => home.showPendingPayment(trips)));
}

/** The location, the online flag and the offers again, or the whole start-up for a driver not yet working. */
async function recheckOnResume(home: EngineHome, deps: EngineDeps): Promise<void> {
  const status = home.locationModel?.status;
  if (status === LocationStatus.disabled || status === LocationStatus.denied) {
    await home.verifyLocationStatus();
    if (!isUsableLocation(home.locationModel)) return;
    unawaited('checkStatusBase', () => home.bases.checkStatusBase());
    unawaited('checkEstablishments', () => home.bases.checkEstablishments());
    verifyInOnline(home.onlineSwitch);
    unawaited('findTripsInProgress', deps.refresh({ clear: true }));
    return;
  }
  if (home.isDeliveryMan) {
    verifyInOnline(home.onlineSwitch);
    unawaited('verifyLocation', () => home.verifyLocation(false));
    unawaited('findTripsInProgress', deps.refresh({ clear: false }));
    return;
  }
  if (!home.verifyingUserInfo && !home.completingProfile) unawaited('init', () => home.init());
}

/** The app goes to the background: the online driver's offers go to the floating window. */
export async function showOverLay(home: EngineHome, deps: EngineDeps): Promise<boolean> {
  const prefs = deps.preferences();
  if (!prefs.online || !home.device.showOverlay || !prefs.showOverlay || !home.online) return false;
  const { width, pixelRatio } = deps.screen();
  const side = Math.trunc(width * 0.19 * pixelRatio);
  try {
    await showOverlayWindow({ width: side, height: side, visibility: 'private', startPosition: (home as { overlayPosition?: { x: number; y: number } | null }).overlayPosition ?? null });
    return true;
  } catch (error) {
    // A page nobody sees refuses the window; the offers then come as notifications.
    Utils.logError('showOverLay', error);
    return false;
  }
}

