// The periodic position report of the service engine (`ServiceHelper._sendLocation`): a fix, the
// driver's city, the pending counts for the home screen, and the tracking registration.

import { LocationStatus } from '../../models/location-model';
import type { ActivityType, Position } from '../../platform/ports';
import { unawaited } from '../async/unawaited';
import { Sound, AudioHelper } from '../audio/audio-helper';
import { CountKind, reportPosition } from '../background/background-backend';
import type { BackgroundHost } from '../background/background-host';
import { PortName, wholeTicks } from '../background/service-config';
import { environmentSettings } from '../config/environment';
import { DateTime } from '../../format';
import { MapHelper } from '../geo/map-helper';
import { latLng, type LatLng } from '../geo/lat-lng';
import type { PositionFix } from '../location/location-provider';
import { within } from '../async/timing';
import { Utils } from '../utils/utils';
import { LocationModel } from '../../models/location-model';
import { TravelServiceType } from '../../models/travel-codes';
import { TravelPaymentStatus } from '../../models/travel-db';
import { activityCode } from './activity-code';
import { filterPointsWithinJump } from './filter-points';
import { ReportReason, TrackingStatus, cityFailureReason } from './report-texts';

/** A fix that has not come in this long counts as timed out. */
const kFixBoundMs = 50_000;
/** Reports this far apart or more move the status code from 7 to 10. */
const kMovedMetres = 500;
/** Registrations this close (in whole ticks, seconds) to the stored last one are held back. */
const kGateTicks = 14;
const kMaxTrackPoints = 15;
/** The periodic report covers this many seconds. */
const kReportSeconds = 15;

export const coordinateOf = (position: Position): LatLng => latLng(position.latitude, position.longitude);

/** A fix of the service engine, bounded; an error or the bound is a status. */
export async function serviceFix(host: BackgroundHost): Promise<PositionFix> {
  try {
    const fix = await within(host.location.initLocationService(false, host.forceLocationManager, environmentSettings().serviceFixSeconds), kFixBoundMs);
    if (fix.done) return fix.value;
    Utils.log('timeout sendLocation service_provider');
    return new LocationModel<Position>(LocationStatus.timeout);
  } catch (error) {
    Utils.log(`error sendLocation service_provider ${String(error)}`);
    if (error instanceof Error && error.stack) Utils.log(error.stack);
    return new LocationModel<Position>(LocationStatus.failed);
  }
}

/** Whole ticks since the stored "lastDateReport"; null when none is stored or it does not read. */
function ticksSinceLastReport(text: string | null): { stored: DateTime; ticks: number } | null {
  if (text === null) return null;
  const stored = DateTime.tryParse(text);
  return stored === null ? null : { stored, ticks: wholeTicks(DateTime.now().difference(stored).inMilliseconds) };
}

/** `ServiceHelper._sendLocation`. Outcomes go out as status events, port messages and the registration. */
export async function sendPeriodicReport(host: BackgroundHost, activity: ActivityType | null): Promise<void> {
  const { preferences, backend } = host;
  Utils.log(`sendLocation ${DateTime.now()}`);
  preferences.reload();

  const fix = await serviceFix(host);
  // The session and the gate below are read from the copy that re-read refreshes.
  await preferences.settled();
  if (!preferences.isAuth || !preferences.online) {
    await host.stopService();
    return;
  }
  Utils.log(`sendLocation service_provider position ${fix.status} ${fix.position ? `${fix.position.latitude},${fix.position.longitude}` : 'null'}`);

  if (fix.status === LocationStatus.timeout && !host.forceLocationManager) {
    host.forceLocationManager = true;
    unawaited('_sendLocation', () => sendPeriodicReport(host, activity));
    return;
  }
  if (fix.status === LocationStatus.timeout) {
    host.invokeStatusTracking(ReportReason.timeout);
    return;
  }
  if (fix.status === LocationStatus.failed && !host.forceLocationManager) {
    Utils.log(`get position failed service_provider forceLocationManager:${host.forceLocationManager}`);
    host.forceLocationManager = true;
    unawaited('_sendLocation', () => sendPeriodicReport(host, activity));
    host.invokeStatusTracking(ReportReason.failedRetrying);
    return;
  }
  const position = fix.position;
  if (position === null || (fix.status !== LocationStatus.success && fix.status !== LocationStatus.aproximate)) {
    host.invokeStatusTracking(ReportReason.noPosition);
    return;
  }

  Utils.log(`position ${position.latitude},${position.longitude}`);
  preferences.lastLatitude = position.latitude;
  preferences.lastLongitude = position.longitude;

  const vehicle = preferences.vehicle;
  if (vehicle === null) {
    preferences.reload();
    host.invokeStatusTracking(ReportReason.noVehicle);
    return;
  }

  const c = coordinateOf(position);
  await resolveCity(host, c);
  const sections = host.citySections;
  const city = sections?.city ?? null;
  Utils.log(`city ${city?.name ?? 'null'}`);
  // A 200 answer without a city cannot address the counts either.
  if (!sections || sections.statusCode !== 200 || city === null) {
    host.invokeStatusTracking(cityFailureReason(sections?.statusCode ?? 'null'));
    return;
  }

  const typeSize = preferences.typeSizeVehicle;
  // Both counts are asked at once; the pending one is awaited first, so its failure is the one reported.
  const pendingAnswer = backend.findInProgressCount(city, c, typeSize, CountKind.pending);
  const bookingsAnswer = backend.findInProgressCount(city, c, typeSize, CountKind.bookings);
  bookingsAnswer.catch(() => undefined);
  const pending = await pendingAnswer;
  const bookings = await bookingsAnswer;

  const previous = host.lastReportedPosition;
  const moved = previous !== null && MapHelper.calculateDistanceBetween(previous.latitude, previous.longitude, position.latitude, position.longitude) >= kMovedMetres;
  const statusTracking = moved ? TrackingStatus.moved : TrackingStatus.periodic;
  host.lastReportedPosition = position;

  const last = ticksSinceLastReport(preferences.lastDateReport);
  if (last !== null && last.ticks >= 0 && last.ticks < kGateTicks) {
    Utils.log(`lastDateReport ${last.stored} ${last.ticks}`);
    return;
  }
  preferences.lastDateReport = DateTime.now().toString();

  if (pending.sound) unawaited('play', () => host.audio.play(AudioHelper.soundPath(Sound.pending)));
  if (await host.ports.isRegistered(PortName.principalUi)) {
    host.ports.send(PortName.principalUi, { pendingCount: pending.toJson() });
    host.ports.send(PortName.principalUi, { pendingBooking: bookings.toJson() });
  }

  const assigned = new Set(pending.resultAssigned.map((result) => result.id));
  const taken = await countTakenTrips(host, assigned);

  const reportWindow = host.reportWindow;
  const unsentTrack = host.unsentTrack;
  const distanceOnline = MapHelper.calculateLengthPoints(reportWindow, { discardJump: true });
  const older = unsentTrack.length - reportWindow.length;
  const distanceOffline = older > 0 ? MapHelper.calculateLengthPoints(unsentTrack.slice(0, older), { discardJump: true }) : 0;
  const track = filterPointsWithinJump(unsentTrack).slice(-kMaxTrackPoints);

  const answer = await backend.registerTracking({
    vehicleId: vehicle,
    position: reportPosition(position),
    city,
    statusTracking,
    typeSize,
    distanceOnline,
    distanceOffline,
    taken,
    time: kReportSeconds,
    activityTracking: activityCode(activity),
    travels: pending.resultAssigned.map((result) => [result.id, result.statusId]),
    points: MapHelper.encodePolyline(track),
  });

  const accepted = answer.errorCode === 0;
  if (accepted) host.unsentTrack = [];
  host.reportWindow = [];
  Utils.log(`registerTracking errorCode 0: ${accepted}`);

  host.invokeStatusTracking(fix.status === LocationStatus.aproximate ? ReportReason.approximate : ReportReason.none, {
    send: accepted,
    position,
    city,
  });
  if (answer.statusCode === 401) await host.stopService();
}

/** The city of the fix: asked again when the fix left the cached city's zone, or none is cached, or its id is below 1. */
async function resolveCity(host: BackgroundHost, c: LatLng): Promise<void> {
  const cached = host.citySections?.city ?? null;
  if (cached?.geofence) {
    const inside = await MapHelper.verifyPolygon(c, MapHelper.parsePolygonData(cached.geofence));
    if (!inside) host.citySections = await host.backend.getSections(c);
  }
  if (!host.citySections?.city) host.citySections = await host.backend.getSections(c);
  const city = host.citySections.city;
  if (city && city.id < 1) host.citySections = await host.backend.getSections(c);
}

/** Stored trips assigned to the driver and running: not reserved, not of service type 102, not waiting for their payment. */
async function countTakenTrips(host: BackgroundHost, assigned: ReadonlySet<number>): Promise<number> {
  const trips = (await host.db.getAllTravel()) ?? new Set();
  const offlineRows = new Map((await host.db.getAllTravelOffline()).map((row) => [row.id, row]));
  let taken = 0;
  for (const trip of trips) {
    if (offlineRows.get(trip.id)?.statusPayment === TravelPaymentStatus.savedForLater) continue;
    if (!trip.isReserved && trip.typeServiceTravel !== TravelServiceType.shared && assigned.has(trip.id)) taken += 1;
  }
  return taken;
}
