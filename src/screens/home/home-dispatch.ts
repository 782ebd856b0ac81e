// What the home screen does with each push message and socket event. Both sources carry the same
// results and nothing filters the copies, so each case acts once: a new offer once per trip id
// (an offer without an id counts as 0), the others because acting twice changes nothing.

import { delay } from '../../core/async/timing';
import { unawaited } from '../../core/async/unawaited';
import { AudioHelper, Sound } from '../../core/audio/audio-helper';
import { DBProvider } from '../../core/db/db-provider';
import { clearSession } from '../../core/prefs/clear-session';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { PushProvider } from '../../core/push/push-provider';
import { LocationHelper } from '../../core/report/location-helper';
import { SocketProvider } from '../../core/socket/socket-provider';
import { Utils } from '../../core/utils/utils';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { ToastAlignment } from '../../kit/toast/toast-host';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { JsonMap } from '../../models/json-read';
import { TravelType } from '../../models/travel-codes';
import { TravelModelLite } from '../../models/travel-model-lite';
import { port } from '../../platform/platform';
import type { TravelController } from '../travel/travel-controller';
import { messageInt } from './bid-wait';
import type { HomeController } from './home-controller';
import { appTravelController, type FindTripsOptions } from './home-offers';

export const HomeMessage = {
  sessionElsewhere: 10,
  chat: 50,
  tripStatus: 101,
  tripStatusPush: 401,
  newOffer: 901,
  sessionCheck: 200003,
  appUpdate: 4000001,
  clearLocalTrips: 4000002,
  emergency: 99999990009,
} as const;

/** A notice the dispatch shows: title, text and what a tap does. */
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
  /** Reloads the open chats, clearing them first. */
  reloadChats: () => Promise<void>;
  /** Reloads the count of the city's panic alerts. */
  reloadAlerts: () => Promise<void>;
}

/** Per controller: offer ids already acted on this run, and whether the reservation notice is up. */
const seen = new WeakMap<HomeController, { offers: Set<number>; reservationNotice: boolean }>();
const stateOf = (home: HomeController) => {
  let state = seen.get(home);
  if (!state) seen.set(home, (state = { offers: new Set(), reservationNotice: false }));
  return state;
};

/** How long a new-reservation notice keeps a second one away. */
const kReservationNoticeMs = 7_000;
const kReasonStatusMessage = 4;

export function dispatchDeps(home: HomeController): DispatchDeps {
  return {
    refresh: async (options) => (await import('./home-offers')).findTripsInProgress(home, options),
    travel: appTravelController,
    preferences: () => PreferencesProvider.instance,
    db: () => DBProvider.instance,
    playSound: () => AudioHelper.instance.play(AudioHelper.soundPath(Sound.eventSound)),
    sendLocation: (activity) => LocationHelper.sendLocation(activity, kReasonStatusMessage),
    restart: (notification) => port('appUpdate').restartApp(notification),
    endSession: () => clearSession(),
    reloadChats: () => home.findChatsInProgress({ clear: true }),
    reloadAlerts: () => home.getAlerts(),
    notice: (notice) => {
      CustomSnackBar.information(notice.text, { title: notice.title, action: notice.onTap, position: { alignment: ToastAlignment.topCenter, offset: 75 } });
    },
  };
}

/** A map, or the JSON text of one; null otherwise. */
function mapOf(value: unknown): JsonMap | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as JsonMap) : null;
}

const intOrMissing = (data: JsonMap, key: string, missing: number): number | null => {
  const value = data[key];
  if (value === undefined || value === null || value === '') return missing;
  return messageInt(value);
};

async function sessionElsewhere(home: HomeController, data: JsonMap, deps: DispatchDeps): Promise<void> {
  home.online = false;
  // Only the session's device is read, so a session record with fields missing still counts.
  const idDevice = mapOf(data['session'])?.['idDevice'];
  const prefs = deps.preferences();
  if (typeof idDevice === 'string' && idDevice === prefs.idDevice && prefs.token !== '') await deps.endSession();
}

function tripStatus(home: HomeController, data: JsonMap, deps: DispatchDeps): void {
  const status = intOrMissing(data, 'status', -1);
  const travelId = intOrMissing(data, 'travelId', -1);
  if (status === null || travelId === null) return;
  unawaited('playSoundNewMessage', deps.playSound());
  if (status === 200) {
    unawaited('sendLocation', deps.sendLocation(home.activityType));
    return;
  }
  const travel = deps.travel();
  if (!travel?.order && travel?.applyingTravelId == null) {
    unawaited('findTripsInProgress', deps.refresh({ clear: false }));
    return;
  }
  const listed = home.tripsInProgress?.find((trip) => trip.id === travelId);
  if (travelId === -1 || !listed) return;
  listed.status.id = status;
  home.notifyListeners();
}

/**
 * The short trip a new-offer message carries, read once as it arrives; null (and one log line)
 * when it cannot be read: the offer list is then refreshed as for an offer without one.
 */
function readOfferTrip(map: JsonMap, travelId: number): TravelModelLite | null {
  try {
    return TravelModelLite.fromJson(map);
  } catch (error) {
    Utils.logError(`newOffer ${travelId}`, error);
    return null;
  }
}

function newOffer(home: HomeController, data: JsonMap, deps: DispatchDeps): void {
  let reserved = false;
  if (data['travel'] !== undefined) {
    const map = mapOf(data['travel']);
    if (!map) return;
    const travelId = intOrMissing(data, 'travelId', 0);
    if (travelId === null) return;
    const lite = readOfferTrip(map, travelId);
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
  const typeTravel = intOrMissing(data, 'typeTravel', -1);
  home.bookings.setDays([]);
  home.bookings.setShown(false);
  unawaited('findTripsInProgress', deps.refresh({ clear: false, notifyNew: true, findReserved: reserved }));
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

/** Acts on one message: `type` is its "type", `data` the push message or the socket event's "data". */
export async function manageNotification(home: HomeController, type: unknown, data: unknown, deps: DispatchDeps = dispatchDeps(home)): Promise<void> {
  const code = messageInt(type);
  const map = mapOf(data) ?? {};
  switch (code) {
    case HomeMessage.sessionElsewhere:
      return sessionElsewhere(home, map, deps);
    case HomeMessage.chat:
      unawaited('findChatsInProgress', deps.reloadChats);
      return deps.playSound();
    case HomeMessage.tripStatus:
    case HomeMessage.tripStatusPush:
      return tripStatus(home, map, deps);
    case HomeMessage.newOffer:
      return newOffer(home, map, deps);
    case HomeMessage.sessionCheck:
      await (home as { checkSession?: (then: () => void) => Promise<void> }).checkSession?.(() => undefined);
      return;
    case HomeMessage.appUpdate:
      return deps.restart({ title: FixedTexts.update.restartNotificationTitle, body: FixedTexts.update.restartNotificationBody(PreferencesProvider.editionTitle) });
    case HomeMessage.clearLocalTrips: {
      const db = deps.db();
      unawaited('deleteAllTravel', db.deleteAllTravel());
      unawaited('deleteCache', db.deleteCache());
      unawaited('findTripsInProgress', deps.refresh());
      return;
    }
    case HomeMessage.emergency:
      unawaited('getAlerts', deps.reloadAlerts);
      deps.notice({ title: FixedTexts.dispatch.emergencyTitle.trim(), text: FixedTexts.dispatch.emergencyBody });
      return;
    default:
      return;
  }
}

/** Hands every push message and socket event to the dispatch while the home screen lives; gives the unsubscribe. */
export function listenHomeMessages(home: HomeController, deps: DispatchDeps = dispatchDeps(home)): () => void {
  const stops = [
    PushProvider.instance.notifications.listen((message) => unawaited('manageNotification', () => manageNotification(home, message['type'], message, deps))),
    SocketProvider.instance.notifications.listen((message) => unawaited('manageNotification', () => manageNotification(home, message['type'], message['data'], deps))),
  ];
  return () => stops.forEach((stop) => stop());
}
