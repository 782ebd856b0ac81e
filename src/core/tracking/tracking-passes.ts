// Two duties of the service engine for the trip's money: a track point a second for each trip
// at the pickup or under way (the taximeter's input), and re-sending the payments stored while
// offline until the backend accepts them.

import { TravelPaymentStatus, type TravelDb } from '../../models/travel-db';
import type { Position } from '../../platform/ports';
import { runOnce } from '../async/in-flight-guard';
import type { BackgroundHost } from '../background/background-host';
import type { SharedTripReads } from '../db/account-rows';
import { PortName } from '../background/service-config';
import { positionToMap } from '../location/position-map';
import { Utils } from '../utils/utils';
import { paidHybridBody } from './args-payment';
import { withPaymentGuard } from './payment-guard';
import { hasKeptTripSteps } from './trip-steps';
import { forgetRetries, isDue, readPaymentRetries, recordRefusal } from './payment-retries';

/** Offline-row statuses that gain track points: the passenger aboard, and the driver at the pickup. */
export const TrackedStatus = { boarded: 301, atPickup: 2000 } as const;

/**
 * The signed-in driver's offline rows (kept payments of another driver are not theirs), as records
 * the passes share from tick to tick while the rows are unchanged: they only read them.
 */
export const offlineRowsOf = (host: BackgroundHost, reads: SharedTripReads = host.db): Promise<readonly TravelDb[]> =>
  reads.getAllTravelOfflineSharedOf(host.preferences.userId);

/** Whether the row gains a track point each second. */
export const isTracked = (row: TravelDb): boolean => row.status === TrackedStatus.boarded || row.status === TrackedStatus.atPickup;

/**
 * `ServiceHelper._registerTrackingTravel`: one point and one "trackingTravel" message per running
 * trip. `rows` lists the offline rows (the tick hands the one listing its passes share).
 */
export async function registerTrackingTravel(host: BackgroundHost, position: Position, rows = () => offlineRowsOf(host)): Promise<void> {
  const uiRegistered = await host.ports.isRegistered(PortName.principalUi);
  for (const row of await rows()) {
    if (!isTracked(row)) continue;
    await host.db.insertTravelTracking(row.id, position, row.status === TrackedStatus.boarded);
    if (uiRegistered) host.ports.send(PortName.principalUi, { trackingTravel: { travelId: row.id, position: positionToMap(position) } });
  }
}

/**
 * `ServiceHelper._verifyPendingPayment`. Passes never overlap; a row whose charge another engine
 * is sending now waits for the next pass; a row that fails to read or send is logged and the
 * others still go; only errorCode 0 settles a payment.
 */
export async function verifyPendingPayment(host: BackgroundHost, rows = () => offlineRowsOf(host)): Promise<void> {
  if (!host.citySections) return;
  await runOnce('_verifyPendingPayment', async () => {
    const db = await host.db.openDatabase();
    const waiting = (await rows()).filter((row) => row.statusPayment === TravelPaymentStatus.savedForLater);
    const retries = await readPaymentRetries(db);
    const waitingIds = new Set(waiting.map((row) => row.id));
    await forgetRetries(db, [...retries.keys()].filter((id) => !waitingIds.has(id)));
    for (const row of waiting) {
      if (!isDue(retries.get(row.id), Date.now())) continue;
      try {
        await withPaymentGuard(db, row.id, () => resendPayment(host, row));
      } catch (error) {
        Utils.logError('_verifyPendingPayment', error);
      }
    }
  });
}

async function resendPayment(host: BackgroundHost, listed: TravelDb): Promise<void> {
  // Read again under the mark: another engine may have settled it since the listing.
  const row = await host.db.getTravelOffline(listed.id);
  if (row?.statusPayment !== TravelPaymentStatus.savedForLater) return;
  // The trip's steps go before its charge, from the main engine, which can tell the driver of a
  // refused one: until they are gone the charge waits.
  if (await hasKeptTripSteps(await host.db.openDatabase(), host.preferences.userId, row.id)) return;
  const copy = await host.db.getTravel(row.id);
  const body = paidHybridBody(row.argsPayment);
  const started = Date.now();
  const answer = await host.backend.paidHybrid(row.id, copy?.transactionId ?? '', body);
  const db = await host.db.openDatabase();
  if (answer.errorCode !== 0) {
    await recordRefusal(db, row.id, answer.errorCode, started);
    return;
  }
  // Deleted before the main engine is told, so the lists it reloads no longer hold the trip.
  await host.db.deleteTravel(row.id);
  await forgetRetries(db, [row.id]);
  if (await host.ports.isRegistered(PortName.principalUi)) host.ports.send(PortName.principalUi, { travelOfflineDelete: true });
}
