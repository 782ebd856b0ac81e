// The one-shot position report that screens send with their own status codes.

import { LocationModel, LocationStatus } from '../../models/location-model';
import { TravelServiceType } from '../../models/travel-codes';
import { TravelPaymentStatus } from '../../models/travel-db';
import type { Position } from '../../platform/ports';
import { unawaited } from '../async/unawaited';
import { reportPosition, type BackgroundBackend } from '../background/background-backend';
import { DBProvider } from '../db/db-provider';
import { LocationProvider, type PositionFix } from '../location/location-provider';
import { within } from '../async/timing';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import { coordinateOf } from './periodic-report';

/**
 * Used twice below: in seconds for the location service, and times 1000, so 45,000 ms, as the
 * outer bound on the same call.
 */
const kFixTimeoutSeconds = 45;

/**
 * Static members only, hence the private constructor. A report goes from position to vehicle to
 * city to stored trips to registration, and stops quietly at the first of these that is missing.
 * Unlike the periodic report it has no minimum interval between registrations.
 */
export class LocationHelper {
  private constructor() {}

  /** The backend the report talks to; the engine's start-up sets it. */
  static backend: BackgroundBackend | null = null;

  /** One report with the caller's codes; completes when it is done or given up. */
  static async sendLocation(activityCode: number, statusCode: number, forceLocationManager = false): Promise<void> {
    const backend = LocationHelper.backend;
    if (!backend) {
      Utils.log('SEND LOCATION: no backend');
      return;
    }
    const preferences = PreferencesProvider.instance;
    const location = LocationProvider.instance;
    const db = DBProvider.instance;

    let fix: PositionFix;
    // A known position is wrapped as a success, so the status checks below treat it like a fresh
    // fix and no fix is requested.
    if (location.currentPosition) {
      fix = new LocationModel(LocationStatus.success, location.currentPosition);
    } else {
      fix = await LocationHelper.fix(location, forceLocationManager);
    }
    const position = fix.position;
    Utils.log(`location_helper position ${fix.status} ${position ? `${position.latitude},${position.longitude}` : 'null'}`);

    // The retry passes true, which closes both retry branches, so one call leads to two attempts
    // at most. It is not awaited: the caller's promise resolves before the retry has registered
    // anything.
    if (fix.status === LocationStatus.failed && !forceLocationManager) {
      Utils.log(`get position failed location_helper forceLocationManager:${forceLocationManager}`);
      unawaited('sendLocation', () => LocationHelper.sendLocation(activityCode, statusCode, true));
      return;
    }
    if (fix.status === LocationStatus.timeout && !forceLocationManager) {
      unawaited('sendLocation', () => LocationHelper.sendLocation(activityCode, statusCode, true));
      return;
    }
    // A forced attempt that failed or timed out ends here, without a registration. An approximate
    // position is good enough to go on.
    if (position === null || (fix.status !== LocationStatus.success && fix.status !== LocationStatus.aproximate)) return;

    Utils.log(`SEND LOCATION: ${position.latitude},${position.longitude}`);
    const vehicle = preferences.vehicle;
    if (vehicle === null) return;

    const c = coordinateOf(position);
    const sections = await backend.getSections(c);
    const city = sections.city;
    if (city === null) return;
    // Stored once a city is known, so a position outside the served cities leaves the previous
    // coordinates in place.
    preferences.lastLatitude = position.latitude;
    preferences.lastLongitude = position.longitude;
    Utils.log(`SEND LOCATION: ${city.name}`);

    // Only trips whose stored payment is done count here.
    const kept = [];
    for (const trip of (await db.getAllTravel()) ?? []) {
      const offline = await db.getTravelOffline(trip.id);
      if (offline?.statusPayment === TravelPaymentStatus.done) kept.push(trip);
    }
    // Reserved and shared trips are dropped from this list but still count in `taken`, which uses
    // `kept`. With three paid trips, one of them reserved, `taken` is 3 and `travels` holds two id
    // and status pairs.
    const travels = kept.filter((trip) => !trip.isReserved && trip.typeServiceTravel !== TravelServiceType.shared).map((trip) => [trip.id, trip.status.id]);

    if (sections.statusCode !== 200) return;
    const answer = await backend.registerTracking({
      vehicleId: vehicle,
      position: reportPosition(position),
      city,
      statusTracking: statusCode,
      typeSize: preferences.typeSizeVehicle,
      distanceOnline: 0,
      distanceOffline: 0,
      taken: kept.length,
      time: 0,
      activityTracking: activityCode,
      travels,
    });
    Utils.log(`SEND LOCATION ${answer.errorCode === 0}`);
  }

  /**
   * Turns a thrown error and an expired bound alike into a failed status, so `sendLocation` needs
   * no catch around it and both lead to the forced retry.
   */
  private static async fix(location: LocationProvider, forceLocationManager: boolean): Promise<PositionFix> {
    try {
      const fix = await within(location.initLocationService(false, forceLocationManager, kFixTimeoutSeconds), kFixTimeoutSeconds * 1000);
      if (fix.done) return fix.value;
      Utils.log('Timeout get position location_helper');
    } catch (error) {
      Utils.log(`Error get position location_helper ${String(error)}`);
    }
    return new LocationModel<Position>(LocationStatus.failed);
  }
}
