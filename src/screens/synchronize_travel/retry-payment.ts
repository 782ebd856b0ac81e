// "Reintentar" on a stored trip: sends the charge kept on the device again, under the same
// in-flight mark and with the same transaction id as the charge and the background re-send, so the
// three never send one charge twice.

import { unawaited } from '../../core/async/unawaited';
import { paidHybridBody } from '../../core/tracking/args-payment';
import { withPaymentGuard } from '../../core/tracking/payment-guard';
import { forgetRetries, recordRefusal } from '../../core/tracking/payment-retries';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import { TravelPaymentStatus } from '../../models/travel-db';
import type { TravelModel } from '../../models/travel-model';
import { answerLost } from '../payment/charge-ops';
import type { TripContext } from '../travel/trip-services';
import { showRefusals } from '../travel/trip-steps-sync';
import { sendTripStepsHeld } from '../../core/tracking/trip-steps';

/** What a retry works with. */
export type RetryContext = Pick<TripContext, 'asks' | 'home' | 'norvier' | 'db' | 'userId'>;

/** How one retry ended. */
export type RetryOutcome = 'nothingStored' | 'paid' | 'failed' | 'busy';

/** The stored charge of the trip's offline row, or null when there is none (or it cannot be read). */
async function storedCharge(ctx: RetryContext, travelId: number) {
  try {
    const row = await ctx.db.getTravelOffline(travelId);
    return row?.argsPayment ?? null;
  } catch (error) {
    Utils.logError('retryPayment', error);
    return null;
  }
}

/**
 * Sends the charge under the trip's mark. The row is read again under it: another sender may have
 * settled it since the list was drawn, and a charge already accepted is never sent again.
 */
async function sendUnderMark(ctx: RetryContext, trip: TravelModel): Promise<RetryOutcome> {
  const db = ctx.db;
  const sql = await db.openDatabase();
  const sent = await withPaymentGuard(sql, trip.id, async (guard): Promise<RetryOutcome> => {
    const row = await db.getTravelOffline(trip.id);
    if (!row?.argsPayment || row.statusPayment === TravelPaymentStatus.done) return 'nothingStored';
    // The trip's kept steps go before its charge; while one waits, so does the charge.
    const steps = await sendTripStepsHeld(sql, ctx.norvier, ctx.userId(), trip.id);
    showRefusals(ctx.asks.toast, steps);
    if (steps.waiting) return 'failed';
    // The steps' requests took some of the mark's time: it must last through the charge's own.
    if (!(await guard.renew())) return 'busy';
    const body = paidHybridBody(row.argsPayment);
    const started = Date.now();
    const answer = await ctx.norvier.paidHybrid(trip.id, trip.transactionId, body);
    if (answer.errorCode !== 0) {
      if (!answerLost(answer)) await recordRefusal(sql, trip.id, answer.errorCode, started);
      return 'failed';
    }
    // Settled before the mark goes back, so no other sender finds the charge still waiting.
    await db.updateTravelStatusPayment(trip, TravelPaymentStatus.done, row.argsPayment);
    await db.deleteTravel(trip.id);
    await forgetRetries(sql, [trip.id]);
    return 'paid';
  });
  return sent ? sent.value : 'busy';
}

/** Re-sends the trip's stored charge; a trip without one does nothing. */
export async function retryPayment(ctx: RetryContext, trip: TravelModel): Promise<RetryOutcome> {
  if ((await storedCharge(ctx, trip.id)) === null) return 'nothingStored';
  const progress = ctx.asks.busy;
  progress.show({ dismissible: true });
  let outcome: RetryOutcome;
  try {
    outcome = await sendUnderMark(ctx, trip);
  } catch (error) {
    Utils.logError('retryPayment', error);
    outcome = 'failed';
  } finally {
    progress.hide();
  }
  // Another sender holds the charge now: this tap did not pay it, and the row stays until that one ends.
  if (outcome === 'failed' || outcome === 'busy') ctx.asks.toast.error(FixedTexts.synchronize.failed);
  const home = ctx.home;
  unawaited('findTripsPendingPayment', home?.findTripsPendingPayment() ?? Promise.resolve());
  unawaited('findTripsOffline', home?.findTripsOffline() ?? Promise.resolve());
  return outcome;
}
