/*
 * Loads the trips kept on the device, joins each with its stored charge and last refusal, and
 * gives the view finished cards. Opening the screen refreshes two lists on the home controller; a
 * change in either starts a second read that fills `rows`, and the cards are built from the lists
 * and `rows` together. The view's reload repeats the first step, and its retry goes to the travel
 * controller.
 */
import { useEffect, useState } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { DBProvider } from '../../core/db/db-provider';
import { readPaymentRetries } from '../../core/tracking/payment-retries';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { Utils } from '../../core/utils/utils';
import { useController } from '../../kit/state/use-controller';
import type { City } from '../../models/city';
import type { JsonMap } from '../../models/json-read';
import { TravelType } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';
import { addressOf, headerOf, storeAmountOf } from '../home/offer-card/offer-card-texts';
import { storedChargeOf } from './sync-content';
import { SynchronizeTravelView, type SyncCardContent } from './synchronize-travel-view';

/**
 * Null `args` means either that no charge is stored or that the row could not be read; the card
 * looks the same in both cases.
 */
interface StoredRow {
  args: JsonMap | null;
  refusalCode: number | null;
}

/** Each listed trip's stored charge and last refusal, read from the device. */
async function readStoredRows(trips: readonly TravelModel[]): Promise<Map<number, StoredRow>> {
  const db = DBProvider.instance;
  // The refusal codes only add a line to the cards: without them the cards still show.
  const retries = await readPaymentRetries(await db.openDatabase()).catch((error: unknown) => {
    Utils.logError('readPaymentRetries', error);
    return new Map<number, { errorCode: number }>();
  });
  const rows = new Map<number, StoredRow>();
  for (const trip of trips) {
    let args: JsonMap | null = null;
    // The catch sits inside the loop, so an unreadable row costs only its own trip the charge
    // lines.
    try {
      args = (await db.getTravelOffline(trip.id))?.argsPayment ?? null;
    } catch (error) {
      Utils.logError('getTravelOffline', error);
    }
    rows.set(trip.id, { args, refusalCode: retries.get(trip.id)?.errorCode ?? null });
  }
  return rows;
}

/**
 * `row` is undefined for a trip that joined the list after the last read; its card shows no charge
 * until the next one.
 */
function cardOf(trip: TravelModel, row: StoredRow | undefined, city: City | null): SyncCardContent {
  return {
    trip,
    header: headerOf(trip, null),
    address: addressOf(trip, null, 0, null),
    reservation: trip.reserved ? trip.formatReservationDate : null,
    storeAmount: trip.typeTravel === TravelType.shopOrder ? storeAmountOf(trip, city) : null,
    charge: storedChargeOf(trip, row?.args ?? null, city),
    refusal: row?.refusalCode == null ? null : StatusMessageHelper.getMessageFromErrorCode(row.refusalCode),
  };
}

/** "SynchronizeTravelScreenRoute": reloads the stored trips and waiting charges when it opens. */
export function SynchronizeTravelScreen() {
  const providers = useAppProviders();
  const home = useController(providers.read('HomeController'));
  const travel = providers.read('TravelController');
  const [rows, setRows] = useState<Map<number, StoredRow> | null>(null);
  const [failed, setFailed] = useState(false);
  const offline = home.tripsOffline;
  const pending = home.tripsPendingPayment;

  const load = async () => {
    // Clears the error view at once, so a reload shows its progress.
    setFailed(false);
    try {
      await Promise.all([home.findTripsOffline(), home.findTripsPendingPayment()]);
    } catch (error) {
      Utils.logError('SynchronizeTravelScreen', error);
      setFailed(true);
    }
  };
  useEffect(() => {
    unawaited('loadStoredTrips', load);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per opening
  }, [home]);

  useEffect(() => {
    if (!offline) return;
    // Cleared when the lists change or the screen closes, so a slow older read can't overwrite the
    // rows of a newer one.
    let current = true;
    unawaited('readStoredRows', async () => {
      // Reading awaits between trips, so it walks a copy that later changes to the set don't
      // touch.
      const read = await readStoredRows([...offline]);
      if (current) setRows(read);
    });
    return () => {
      current = false;
    };
  }, [offline, pending]);

  const loading = offline === null || pending === null || rows === null;
  // Three stored trips with one waiting charge give three cards; the same three with none waiting
  // give null, and the view shows its empty text.
  const listed = offline && offline.size > 0 && pending && pending.length > 0;
  const cards = listed && rows ? [...offline].map((trip) => cardOf(trip, rows.get(trip.id), home.currentCity)) : null;
  return (
    <SynchronizeTravelView
      loading={loading}
      failed={failed}
      cards={cards}
      onReload={() => unawaited('loadStoredTrips', load)}
      onRetry={(trip) => unawaited('retryPayment', () => travel.retryPayment(trip))}
    />
  );
}
