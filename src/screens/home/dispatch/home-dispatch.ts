// What the home does with each push message and socket event, as the inbound router reads them;
// subscribed once per engine at start-up, so an offer is handled whether or not the home screen
// is on screen. Both sources carry the same results and nothing filters the copies, so each case
// acts once: a new offer once per trip id (an offer without an id counts as 0), a chat message
// once per transaction id (its sound and reload are not idempotent), the others because acting
// twice changes nothing.

import { delay } from '../../../core/async/timing';
import { unawaited } from '../../../core/async/unawaited';
import { AudioHelper, Sound } from '../../../core/audio/audio-helper';
import { DBProvider } from '../../../core/db/db-provider';
import { clearSession } from '../../../core/prefs/clear-session';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { holdOfferWork, releaseOfferWork } from '../../../core/dispatch/offer-work';
import { PushType } from '../../../core/dispatch/push-type';
import type { ChatMessage, InboundMessage, InboundRouter, NewOfferMessage, SessionClosedMessage, TravelStatusChangeMessage, TravelStatusMessage } from '../../../core/realtime';
import { LocationHelper } from '../../../core/report/location-helper';
import { CustomSnackBar } from '../../../kit/toast/custom-snack-bar';
import { ToastAlignment } from '../../../kit/toast/toast-host';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { assertNever } from '../../../models/assert-never';
import { TravelStatusCode, TravelType } from '../../../models/travel-codes';
import { port } from '../../../platform/platform';
import type { TravelController } from '../../travel/travel-controller';
import type { Bookings } from '../bookings/bookings';
import type { OfferList } from '../offer-list/offer-list';
import type { OnlineSwitch } from '../online/online-switch';
import type { FindTripsOptions } from '../offer-list/offer-search';

/** A notice the dispatch shows: title, text and what a tap does. */
/** What the home's message handling reads and moves: the offer list, the reservations, the switch. */
export interface DispatchHome {
  readonly offers: OfferList;
  readonly bookings: Pick<Bookings, 'setDays' | 'setShown' | 'showAccepted'>;
  readonly onlineSwitch: Pick<OnlineSwitch, 'setOnline'>;
  readonly activityType: number;
  /** A listed trip's status changed in place: the cards redraw. */
  notifyListeners(): void;
  findTripsInProgress(options?: FindTripsOptions): Promise<void>;
  checkSession(callback: () => unknown): Promise<void>;
  findChatsInProgress(options: { clear?: boolean }): Promise<void>;
  getAlerts(): Promise<void>;
}

export interface HomeNotice {
  title: string;
  text: string;
  onTap?: () => void;
}

export interface DispatchDeps {
  refresh: (options?: FindTripsOptions) => Promise<void>;
  travel: () => TravelController | null;
  preferences: () => PreferencesProvider;
  db: () => DBProvider;
  playSound: () => Promise<void>;
  /** Reports the position now with the activity and the reason 4. */
  sendLocation: (activity: number) => Promise<void>;
  restart: (notification: { title: string; body: string }) => Promise<void>;
  endSession: () => Promise<void>;
  notice: (notice: HomeNotice) => void;
  /** Reloads the open chats; the list stays as it is until the answer replaces it. */
  reloadChats: () => Promise<void>;
  /** Reloads the count of the city's panic alerts. */
  reloadAlerts: () => Promise<void>;
}

/** Per controller: offer ids and chat transaction ids already acted on this run, and whether the reservation notice is up. */
const seen = new WeakMap<DispatchHome, { offers: Set<number>; chats: Set<string>; reservationNotice: boolean }>();
const stateOf = (home: DispatchHome) => {
  let state = seen.get(home);
  if (!state) seen.set(home, (state = { offers: new Set(), chats: new Set(), reservationNotice: false }));
  return state;
};

/** How long a new-reservation notice keeps a second one away. */
const kReservationNoticeMs = 7_000;
const kReasonStatusMessage = 4;

/** The app's own, around `home`, with the trip the app hands (none: a message about a trip refreshes the list). */
export function dispatchDeps(home: DispatchHome, travel: () => TravelController | null = () => null): DispatchDeps {
  return {
    refresh: (options) => home.findTripsInProgress(options),
    travel,
    preferences: () => PreferencesProvider.instance,
    db: () => DBProvider.instance,
    playSound: () => AudioHelper.instance.play(AudioHelper.soundPath(Sound.eventSound)),
    sendLocation: (activity) => LocationHelper.sendLocation(activity, kReasonStatusMessage),
    restart: (notification) => port('appUpdate').restartApp(notification),
    endSession: () => clearSession(),
    // The answer replaces the whole list (a failed one with the empty list), so emptying it first
    // only makes every reader redraw without the chats in between.
    reloadChats: () => home.findChatsInProgress({ clear: false }),
    reloadAlerts: () => home.getAlerts(),
    notice: (notice) => {
      CustomSnackBar.information(notice.text, { title: notice.title, action: notice.onTap, position: { alignment: ToastAlignment.topCenter, offset: 75 } });
    },
  };
}

function sessionElsewhere(home: DispatchHome, message: SessionClosedMessage, deps: DispatchDeps): Promise<void> | undefined {
  home.onlineSwitch.setOnline(false);
  // Only the session's device is read, so a session record with fields missing still counts.
  const idDevice = message.session?.['idDevice'];
  const prefs = deps.preferences();
  if (typeof idDevice === 'string' && idDevice === prefs.idDevice && prefs.token !== '') return deps.endSession();
  return undefined;
}

function tripStatus(home: DispatchHome, message: TravelStatusMessage | TravelStatusChangeMessage, deps: DispatchDeps): void {
  const status = message.status ?? -1;
  const travelId = message.travelId ?? -1;
  unawaited('playSoundNewMessage', deps.playSound());
  if (status === TravelStatusCode.accepted) {
    unawaited('sendLocation', deps.sendLocation(home.activityType));
    return;
  }
  const travel = deps.travel();
  if (!travel?.process.order && travel?.applying.applyingTravelId == null) {
    unawaited('findTripsInProgress', deps.refresh({ clear: false }));
    return;
  }
  const listed = home.offers.trips?.find((trip) => trip.id === travelId);
  if (travelId === -1 || !listed) return;
  listed.status.id = status;
  home.notifyListeners();
}

function newOffer(home: DispatchHome, message: NewOfferMessage, deps: DispatchDeps): void {
  let reserved = false;
  if (message.travel !== 'absent') {
    if (message.travel === 'notAMap') return;
    const travelId = message.travelId ?? 0;
    // An offer whose trip cannot be read refreshes the list as an offer without one.
    const lite = message.travel === 'unreadable' ? null : message.travel;
    reserved = lite?.reserved ?? false;
    if (travelId < 0) {
      // A demo offer is shown from the message alone: an unreadable one has nothing to show.
      if (lite) {
        lite.travelId = travelId;
        home.offers.showDemo(lite);
      }
    } else {
      const offers = stateOf(home).offers;
      if (offers.has(travelId)) return;
      offers.add(travelId);
    }
  }
  const typeTravel = message.typeTravel ?? -1;
  // The offer's side work (its stored row, the backend's call) waits for this refresh to draw it.
  const hold = holdOfferWork();
  // The request leaves first; what the list shows meanwhile changes after.
  unawaited('findTripsInProgress', deps.refresh({ clear: false, notifyNew: true, findReserved: reserved }).finally(() => releaseOfferWork(hold)));
  home.bookings.setDays([]);
  home.bookings.setShown(false);
  if (typeTravel === TravelType.taxiRide) return;
  home.offers.setShown(!reserved);
  home.bookings.showAccepted(false);
  const state = stateOf(home);
  if (!reserved || state.reservationNotice) return;
  state.reservationNotice = true;
  deps.notice({
    ...FixedTexts.offers.newReservationNotice,
    onTap: () => {
      home.offers.setShown(true);
      home.bookings.setShown(true);
    },
  });
  unawaited('reservationNotice', delay(kReservationNoticeMs).then(() => (state.reservationNotice = false)));
}

function chatMessage(home: DispatchHome, message: ChatMessage, deps: DispatchDeps): Promise<void> | undefined {
  // Socket and push carry the same transaction id; a message without one cannot be told from another.
  const id = message.transactionId;
  if (id !== null) {
    const chats = stateOf(home).chats;
    if (chats.has(id)) return undefined;
    chats.add(id);
  }
  unawaited('findChatsInProgress', deps.reloadChats);
  return deps.playSound();
}

/** Acts on one message as the router read it. */
export async function manageNotification(home: DispatchHome, message: InboundMessage, deps: DispatchDeps = dispatchDeps(home)): Promise<void> {
  switch (message.type) {
    case PushType.sessionClosed:
      return sessionElsewhere(home, message, deps);
    case PushType.chatMessage:
      return chatMessage(home, message, deps);
    case PushType.travelStatus:
    case PushType.travelStatusChange:
      return tripStatus(home, message, deps);
    case PushType.newOffer:
      return newOffer(home, message, deps);
    case PushType.locationRefresh:
      // The dispatcher reports the position; the home re-checks the session.
      return home.checkSession(() => undefined);
    case PushType.appUpdate:
      return deps.restart({ title: FixedTexts.update.restartNotificationTitle, body: FixedTexts.update.restartNotificationBody(PreferencesProvider.editionTitle) });
    case PushType.clearTrips: {
      const db = deps.db();
      unawaited('deleteAllTravel', db.deleteAllTravel());
      unawaited('deleteCache', db.deleteCache());
      unawaited('findTripsInProgress', deps.refresh());
      return;
    }
    case PushType.emergencyAlert:
      unawaited('getAlerts', deps.reloadAlerts);
      deps.notice({ title: FixedTexts.dispatch.emergencyTitle.trim(), text: FixedTexts.dispatch.emergencyBody });
      return;
    case PushType.parkingFraction:
    case PushType.parkingPayment:
    case PushType.walletPurchase:
    case PushType.transferReceived:
    case PushType.membershipPurchase:
    case PushType.paymentReceived:
    case PushType.callCentreAudio:
    case PushType.coupon:
    case 'other':
      // The coupons page opens from the start-up's own subscriber.
      return;
    default:
      return assertNever(message, 'inbound message');
  }
}

/** The types the home acts on. */
const homeTypes = [
  PushType.sessionClosed,
  PushType.chatMessage,
  PushType.travelStatus,
  PushType.travelStatusChange,
  PushType.newOffer,
  PushType.locationRefresh,
  PushType.appUpdate,
  PushType.clearTrips,
  PushType.emergencyAlert,
] as const;

/**
 * Hands the router's messages of the home's types to the home controller `homeOf` gives, while
 * there is one and a driver is signed in; gives the unsubscribe. The app's `depsOf` hands the trip.
 */
export function listenHomeMessages(router: Pick<InboundRouter, 'on'>, homeOf: () => DispatchHome | null, depsOf: (home: DispatchHome) => DispatchDeps = dispatchDeps): () => void {
  const act = (message: InboundMessage) => {
    const home = homeOf();
    if (!home) return;
    const deps = depsOf(home);
    // A message that comes after the log-out finds no driver to act for.
    if (deps.preferences().isAuth) unawaited('manageNotification', () => manageNotification(home, message, deps));
  };
  const stops = homeTypes.map((type) => router.on(type, act));
  return () => stops.forEach((stop) => stop());
}
