// Arrivals at the pickup, the destination and the itinerary's stops, checked every second
// against the trips stored on the device (`ServiceHelper._verifyNearbyOriginOrDestiny` and
// `_verifyTravelItinerary`).

import { AddressRoute } from '../../models/address-route';
import { ChatType } from '../../models/chat-model';
import type { City } from '../../models/city';
import type { JsonMap } from '../../models/json-read';
import { Optional } from '../../models/optional';
import type { TravelDb } from '../../models/travel-db';
import { TravelModel } from '../../models/travel-model';
import { port } from '../../platform/platform';
import type { Position } from '../../platform/ports';
import { runOnce } from '../async/in-flight-guard';
import { unawaited } from '../async/unawaited';
import type { BackgroundHost } from '../background/background-host';
import { PortName } from '../background/service-config';
import { ChatKind } from '../dispatch/push-type';
import { offlineRowsOf } from '../tracking/tracking-passes';
import { DateTime } from '../../format';
import { MapHelper } from '../geo/map-helper';
import { latLng, type LatLng } from '../geo/lat-lng';
import { Utils } from '../utils/utils';
import { announcementOf, ArrivalKind, elapsedText } from './arrival-texts';

/** The stored copy of a trip; the tick hands one read that its passes share, so none may change it. */
export type TripCopyOf = (id: number) => Promise<TravelModel | null>;

const storedCopyOf = (host: BackgroundHost): TripCopyOf => (id) => host.db.getTravel(id);

export const kNearMetres = 180;
export const kStopMetres = 40;

interface Stamp {
  latitudeAt: number;
  longitudeAt: number;
  currentTimeAt: DateTime;
  timeAt: string;
}

/**
 * What the checks remember between ticks: the arrivals already announced, so a retried arrival
 * speaks and writes once, and the stop stamps not yet accepted, so the first stamp is the one sent.
 */
export class ProximityState {
  readonly announced = new Set<string>();
  readonly stamps = new Map<string, Stamp>();
  // A trip's route text stays the same tick after tick until a new route comes: decoded once per text.
  private readonly routes = new Map<number, { text: string; points: readonly LatLng[] }>();
  // The itinerary of a shared stored copy, read once per stored version; only looked at.
  private readonly itineraries = new WeakMap<readonly unknown[], readonly AddressRoute[]>();

  routeOf(tripId: number, text: string): readonly LatLng[] {
    const kept = this.routes.get(tripId);
    if (kept?.text === text) return kept.points;
    const points = MapHelper.decodePolyline(text);
    if (this.routes.size >= 32) this.routes.clear();
    this.routes.set(tripId, { text, points });
    return points;
  }

  // The last itinerary pass that found no stop due: the listing it went over, where the driver
  // was, and how much nearer the driver could come before the nearest open stop came in reach.
  private outOfReach: { rows: readonly TravelDb[]; latitude: number; longitude: number; margin: number } | null = null;

  /**
   * Whether no stop can be due without reading the copies: the same listing as a pass that found
   * none (a listing is kept only while no trip row or copy is written), no stamp waiting, and the
   * driver moved less than the margin since, so every open stop is still beyond reach.
   */
  stopsOutOfReach(rows: readonly TravelDb[], position: Position): boolean {
    const last = this.outOfReach;
    if (last?.rows !== rows || this.stamps.size > 0) return false;
    return distance(position, last.latitude, last.longitude) < last.margin;
  }

  /** A pass over `rows` found no stop due, the nearest open one `nearest` metres away. */
  keepOutOfReach(rows: readonly TravelDb[], position: Position, nearest: number): void {
    // A metre spare for the rounding of the distances compared.
    this.outOfReach = { rows, latitude: position.latitude, longitude: position.longitude, margin: nearest - kStopMetres - 1 };
  }

  forgetOutOfReach(): void {
    this.outOfReach = null;
  }

  /** The stops of an itinerary as read from `raw`, kept while the same list is handed again. */
  stopsOf(raw: readonly unknown[]): readonly AddressRoute[] {
    let stops = this.itineraries.get(raw);
    if (!stops) {
      stops = stopsFrom(raw);
      this.itineraries.set(raw, stops);
    }
    return stops;
  }
}

function stopsFrom(raw: readonly unknown[]): AddressRoute[] {
  return raw.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new TypeError('an itinerary stop is not a map');
    return AddressRoute.fromJson(item as JsonMap);
  });
}

const stopKey = (tripId: number, stop: AddressRoute) => `${tripId}:${stop.lt},${stop.lg}`;

const distance = (p: Position, latitude: number, longitude: number) => MapHelper.calculateDistanceBetween(p.latitude, p.longitude, latitude, longitude);

function routeLength(points: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += MapHelper.calculateDistanceBetween(points[i - 1].latitude, points[i - 1].longitude, points[i].latitude, points[i].longitude);
  return total;
}

function numberIn(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

/** Whether the driver is near the pickup, and by which measure. */
function pickupNearness(state: ProximityState, row: TravelDb, copy: TravelModel | null, position: Position): ArrivalKind | null {
  const optional = copy?.optionalData ?? null;
  const originGps = optional?.get('originGps');
  let gpsDistance = Infinity;
  if (copy && originGps !== null && originGps !== undefined) {
    if (typeof originGps !== 'object' || Array.isArray(originGps)) throw new TypeError('"originGps" is not a map');
    gpsDistance = distance(position, numberIn(originGps as Record<string, unknown>, 'lat'), numberIn(originGps as Record<string, unknown>, 'lon'));
  }
  const originDistance = distance(position, row.ltFrom, row.lgFrom);
  // An empty latest route still counts as the one to use.
  const latest = optional?.get('newNorvierPolyline');
  const routeText = latest !== null && latest !== undefined ? latest : optional?.get('norvier_polyline');
  if (copy && typeof routeText === 'string' && routeText !== '') {
    const ahead = MapHelper.getRemainingRouteFromPoint(state.routeOf(row.id, routeText), latLng(position.latitude, position.longitude));
    return routeLength(ahead) <= kNearMetres ? ArrivalKind.pickupByRoute : null;
  }
  return originDistance <= kNearMetres || gpsDistance <= kNearMetres ? ArrivalKind.pickupByDistance : null;
}

/** Speaks and writes the arrival's texts, once per trip and place. */
function announce(host: BackgroundHost, state: ProximityState, key: string, kind: ArrivalKind, trip: TravelModel, city: City): void {
  if (state.announced.has(key)) return;
  state.announced.add(key);
  const { spoken, chat } = announcementOf(kind, trip);
  if (spoken !== null) unawaited('speak', () => host.audio.speak(spoken));
  const tripChat = trip.travelsChat.find((item) => item.type === ChatType.client);
  if (chat !== null && tripChat) {
    unawaited('sendMessageTravel', () =>
      host.backend.sendMessageTravel({
        text: chat,
        typeTravel: trip.typeTravel,
        storeId: null,
        travelId: trip.id,
        type: ChatKind.text,
        typeWithChat: ChatType.client,
        chatId: tripChat.chatId,
        transactionId: port('secrets').randomUuid(),
        cityId: city.id,
      }),
    );
  }
}

/**
 * `_verifyNearbyOriginOrDestiny`. An arrival is recorded on the device only once the backend has
 * accepted it; until then it is tried again on later ticks while the driver is near, and its
 * speech and chat message go out once. Passes never overlap.
 */
export async function verifyNearbyOriginOrDestiny(
  host: BackgroundHost,
  state: ProximityState,
  position: Position,
  rows = () => offlineRowsOf(host),
  copyOf = storedCopyOf(host),
): Promise<void> {
  const city = host.citySections?.city;
  if (!city || !arrivalsDue(await rows(), position)) return;
  const uiRegistered = await host.ports.isRegistered(PortName.principalUi);
  await runOnce('_verifyNearbyOriginOrDestiny', async () => {
    for (const row of await rows()) {
      try {
        if (!row.inOrigin) await checkPickup(host, state, row, position, city, uiRegistered, copyOf);
        if (destinationDue(row, position)) await checkDestination(host, state, row, city);
      } catch (error) {
        // One unreadable trip does not keep the others from being checked.
        Utils.logError('_verifyNearbyOriginOrDestiny', error);
      }
    }
  });
}

/**
 * Whether `verifyNearbyOriginOrDestiny` has anything to do with these rows, given a city: most
 * seconds every trip has its pickup and none is near its destination.
 */
export const arrivalsDue = (rows: readonly TravelDb[], position: Position): boolean => rows.some((row) => !row.inOrigin || destinationDue(row, position));

/** Whether the destination is to be recorded now: not yet, a place to reach, and the driver near it. */
function destinationDue(row: TravelDb, position: Position): boolean {
  return !row.inDestiny && row.ltTo !== 0 && row.lgTo !== 0 && !(distance(position, row.ltTo, row.lgTo) > kNearMetres);
}

async function checkPickup(host: BackgroundHost, state: ProximityState, row: TravelDb, position: Position, city: City, uiRegistered: boolean, copyOf: TripCopyOf): Promise<void> {
  const kind = pickupNearness(state, row, await copyOf(row.id), position);
  if (kind === null) return;
  const trip = await host.backend.findById(row.id);
  if (!trip) return;
  announce(host, state, `${row.id}:origin`, kind, trip, city);
  const answer = await host.backend.updateOptionalData(city.country.id, trip.id, trip.transactionId, new Optional('inOrigin', true));
  if (answer.errorCode !== 0) return;
  await host.db.travelInOrigin(row.id);
  if (uiRegistered) host.ports.send(PortName.principalUi, { travelInOrigin: true });
}

async function checkDestination(host: BackgroundHost, state: ProximityState, row: TravelDb, city: City): Promise<void> {
  const trip = await host.backend.findById(row.id);
  if (!trip) return;
  announce(host, state, `${row.id}:destination`, ArrivalKind.destination, trip, city);
  const answer = await host.backend.updateOptionalData(city.country.id, trip.id, trip.transactionId, new Optional('inDestiny', true));
  if (answer.errorCode === 0) await host.db.travelInDestiny(row.id);
}

/**
 * `_verifyTravelItinerary`. A stop reached is stamped once; the stamp is sent until the backend
 * accepts the list, then stored in the trip's copy. Passes never overlap.
 */
export async function verifyTravelItinerary(
  host: BackgroundHost,
  state: ProximityState,
  position: Position,
  rows = () => offlineRowsOf(host),
  copyOf = storedCopyOf(host),
): Promise<void> {
  const city = host.citySections?.city;
  if (!city) return;
  // Most seconds no stop is in reach and none waits to be sent: the copies' stops are only looked
  // at, and the pass ends there; while the driver stays further from every stop than the last
  // pass found, not even that.
  const listed = await rows();
  if (!stopsDue(state, listed, position)) return;
  const due: DueItinerary[] = [];
  const reach = { nearest: Infinity };
  let failed = false;
  for (const row of listed) {
    try {
      const found = dueItinerary(state, row, await copyOf(row.id), position, reach);
      if (found) due.push(found);
    } catch (error) {
      failed = true;
      Utils.logError('_verifyTravelItinerary', error);
    }
  }
  // A copy that fails to read is read, and its failure logged, again at every pass.
  if (due.length === 0 && !failed) state.keepOutOfReach(listed, position, reach.nearest);
  else state.forgetOutOfReach();
  if (due.length === 0) return;
  await runOnce('_verifyTravelItinerary', async () => {
    for (const item of due) {
      try {
        await stampItinerary(host, state, item, position, city);
      } catch (error) {
        Utils.logError('_verifyTravelItinerary', error);
      }
    }
  });
}

/** Whether `verifyTravelItinerary` has anything to look at with these rows, given a city. */
export const stopsDue = (state: ProximityState, rows: readonly TravelDb[], position: Position): boolean => !state.stopsOutOfReach(rows, position);

interface DueItinerary {
  row: TravelDb;
  copy: TravelModel;
  raw: readonly unknown[];
}

/**
 * The trip's itinerary when one of its stops is in reach or waits to be sent; null otherwise, with
 * `reach.nearest` lowered to the nearest open stop's distance.
 */
function dueItinerary(state: ProximityState, row: TravelDb, copy: TravelModel | null, position: Position, reach: { nearest: number }): DueItinerary | null {
  const raw = copy?.optionalData?.get('itineraryRoute');
  if (!copy || raw === null || raw === undefined) return null;
  if (!Array.isArray(raw)) throw new TypeError('"itineraryRoute" is not a list');
  for (const stop of state.stopsOf(raw)) {
    if (stop.timeAt !== null) continue;
    if (state.stamps.size > 0 && state.stamps.has(stopKey(row.id, stop))) return { row, copy, raw };
    const metres = distance(position, stop.lt, stop.lg);
    if (!(metres > kStopMetres)) return { row, copy, raw };
    if (metres < reach.nearest) reach.nearest = metres;
  }
  return null;
}

async function stampItinerary(host: BackgroundHost, state: ProximityState, { row, copy, raw }: DueItinerary, position: Position, city: City): Promise<void> {
  // Fresh records, built only to stamp and send.
  const stops = stopsFrom(raw);
  // The copy read is shared with the tick's other passes: the one stored is this pass's own,
  // taken from it the first time a stop is accepted.
  let own: TravelModel | null = null;
  const stampedKeys: string[] = [];
  for (const stop of stops) {
    if (stop.timeAt !== null) continue;
    const key = stopKey(row.id, stop);
    let stamp = state.stamps.get(key);
    if (!stamp) {
      if (distance(position, stop.lt, stop.lg) > kStopMetres) continue;
      const now = DateTime.now();
      stamp = {
        latitudeAt: position.latitude,
        longitudeAt: position.longitude,
        currentTimeAt: now,
        timeAt: elapsedText(now.difference(copy.createdAt).inSeconds),
      };
      state.stamps.set(key, stamp);
    }
    Object.assign(stop, stamp);
    stampedKeys.push(key);
    const list = stops.map((item) => item.toJson());
    const answer = await host.backend.updateOptionalData(city.country.id, row.id, copy.transactionId, new Optional('itineraryRoute', list));
    if (answer.errorCode !== 0) continue;
    own ??= ownCopy(copy);
    own.optionalData!.add(new Optional('itineraryRoute', list));
    // Stored before the next pass reads the copy, so an accepted stop is not sent again.
    await host.db.insertTravel(own);
    for (const done of stampedKeys) state.stamps.delete(done);
  }
}

/** A copy of `trip` that shares nothing with it, read back from its stored row's form. */
function ownCopy(trip: TravelModel): TravelModel {
  const copy = TravelModel.fromJson(trip.toJsonDb());
  copy.isLocal = trip.isLocal;
  return copy;
}
