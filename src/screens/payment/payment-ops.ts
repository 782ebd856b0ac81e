// The road from the end of the route to the charge: the delivery photo, the payment screen or the
// rating; the shared trip's payment summary; and the fare and tip edits of the payment screen.

import { unawaited } from '../../core/async/unawaited';
import { DoubleExtensions, Formatters } from '../../format';
import { LocationHelper } from '../../core/report/location-helper';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { TravelType } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';
import type { LocalFile } from '../../platform/ports';
import { NotificationService, NotificationType } from '../../services/notification-service';
import type { TripContext } from '../travel/trip-services';
import type { TravelGroup } from '../../models/travel-group';
import type { CheckBalanceModel } from '../../models/check-balance-model';
import { passengersAboard } from './street-summary-rules';

/** The report code of the end of the route. */
const kEndOfRouteReport = 6;
/** The client app that gets the PIN push. */
const kClientApp = 100;

const isLocalFile = (value: unknown): value is LocalFile =>
  typeof value === 'object' && value !== null && typeof (value as LocalFile).arrayBuffer === 'function' && typeof (value as LocalFile).name === 'string';

/** The client of a digitally paid street trip gets the security PIN in a push. */
function sendPinPush(trip: TravelModel): void {
  const data: Record<string, string> = { open: '0' };
  const pin = trip.pin ?? '';
  if (pin !== '') Object.assign(data, { title: FixedTexts.charge.pinPushTitle, body: `${pin}${FixedTexts.charge.pinPushBodySuffix}`, pushId: pin });
  unawaited('send', new NotificationService().send({ userId: trip.userId, idAppS: [kClientApp], type: NotificationType.travelPin, data }));
}

/** What the end of the route comes to: a street trip's payment screen was shown, or the rating sheet opens for the trip with its photo. */
export type EndOfRoute = { kind: 'paid' } | { kind: 'rate'; photo: LocalFile | null } | { kind: 'none' };

/** The end of the route: a courier's photo first, a street trip's payment screen, else the rating. */
export async function endOfRoute(ctx: Pick<TripContext, 'asks' | 'home'>, trip: TravelModel): Promise<EndOfRoute> {
  let photo: LocalFile | null = null;
  if (trip.typeTravel === TravelType.courier) {
    const picked = await ctx.asks.deliveryPhoto(trip);
    if (!isLocalFile(picked)) return { kind: 'none' };
    photo = picked;
  }
  if (trip.typeTravel === TravelType.streetTrip) {
    if (trip.isDigitalPay) sendPinPush(trip);
    const value = await ctx.asks.openPayment();
    if (typeof value === 'number' && Number.isInteger(value)) ctx.asks.closeTop(value);
    return { kind: 'paid' };
  }
  unawaited('sendLocation', LocationHelper.sendLocation(ctx.home?.activityType ?? 0, kEndOfRouteReport));
  return { kind: 'rate', photo };
}

/**
 * The payment summary of a shared trip starts with every passenger aboard chosen and the amount
 * its cost (at least the service's minimum); a trip with the taximeter then takes the meter's fare.
 */
export function paymentSummaryStart(trip: TravelModel): { passengers: TravelGroup[]; fare: string } {
  const minimum = trip.settings?.min ?? 0;
  return { passengers: passengersAboard(trip), fare: minimum > (Formatters.tryToDouble(trip.cost) ?? 0) ? String(minimum) : trip.cost };
}

/** The fare the driver types; null when cancelled or below the taximeter's minimum (the driver is told). */
export async function typedFare(ctx: Pick<TripContext, 'asks' | 'taximeter'>, fare: string, currency: string): Promise<string | null> {
  const typed = await ctx.asks.amount(Formatters.tryToDouble(fare) ?? 0, 0, currency);
  if (typed === null) return null;
  const minimum = ctx.taximeter?.getMinimum() ?? 0;
  if (minimum > Formatters.toDouble(typed)) {
    await ctx.asks.notice(`${S.current.lblMinimumCollection} ${DoubleExtensions.toFixed(minimum)}`);
    return null;
  }
  return typed;
}

/** The tip the driver types: not below the client's offer, not above its maximum; null when cancelled or refused. */
export async function typedTip(ctx: Pick<TripContext, 'asks'>, tip: string, check: CheckBalanceModel | null, currency: string): Promise<string | null> {
  const offer = check?.tip ?? null;
  const maximum = offer?.max ?? 0;
  const base = offer?.tip ?? 0;
  const typed = await ctx.asks.amount(Formatters.tryToDouble(tip) ?? 0, base, currency);
  if (typed === null) return null;
  if (maximum > 0 && Formatters.toDouble(typed) > maximum) {
    await ctx.asks.notice(`${S.current.lblMountMax} ${DoubleExtensions.toFixed(maximum)}`);
    return null;
  }
  return typed;
}
