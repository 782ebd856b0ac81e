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
import { homeOf, taximeterOf } from '../travel/trip-services';
import type { TravelController } from '../travel/travel-controller';
import type { Surcharge } from './charge-amounts';
import { currencyOf } from './charge-ops';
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

/** The end of the route: a courier's photo first, a street trip's payment screen, else the rating. */
export async function payTravel(controller: TravelController, trip: TravelModel): Promise<void> {
  let photo: LocalFile | null = null;
  if (trip.typeTravel === TravelType.courier) {
    const picked = await controller.asks.deliveryPhoto(trip);
    if (!isLocalFile(picked)) return;
    photo = picked;
  }
  if (trip.typeTravel === TravelType.streetTrip) {
    if (trip.isDigitalPay) sendPinPush(trip);
    const value = await controller.asks.openPayment();
    if (typeof value === 'number' && Number.isInteger(value)) controller.asks.closeTop(value);
    return;
  }
  unawaited('sendLocation', LocationHelper.sendLocation(homeOf(controller)?.activityType ?? 0, kEndOfRouteReport));
  const { openBodyQualifyOrder } = await import('../rating_option/body-qualify-order');
  await openBodyQualifyOrder(controller, controller.order ?? trip, photo);
}

/**
 * The payment summary of a shared trip: every passenger aboard chosen, the amount its cost (at
 * least the service's minimum), or the meter's fare for a trip with the taximeter.
 */
export async function goToPaymentSummary(controller: TravelController, trip: TravelModel): Promise<void> {
  const minimum = trip.settings?.min ?? 0;
  controller.forgetStreetPayment();
  for (const passenger of passengersAboard(trip)) controller.addRemoveToPay(passenger);
  controller.setFare(minimum > (Formatters.tryToDouble(trip.cost) ?? 0) ? String(minimum) : trip.cost);
  if (trip.withTaximeter) {
    const taximeter = taximeterOf(controller);
    await controller.getTariffTravel(taximeter?.totalTaximeter ?? new Map(), taximeter?.getTotalTaximeter() ?? 0, taximeter?.getMinimum() ?? 0);
  }
  await controller.asks.openPaymentSummary();
}

/** The driver types the fare; below the taximeter's minimum it stays as it was. */
export async function editAmountToPaid(controller: TravelController): Promise<void> {
  const typed = await controller.asks.amount(Formatters.tryToDouble(controller.amountToPaid) ?? 0, 0, currencyOf(controller));
  if (typed === null) return;
  const minimum = taximeterOf(controller)?.getMinimum() ?? 0;
  if (minimum > Formatters.toDouble(typed)) {
    await controller.asks.notice(`${S.current.lblMinimumCollection} ${DoubleExtensions.toFixed(minimum)}`);
    return;
  }
  controller.editFare(typed);
}

/** The driver types the tip: not below the client's offer, not above its maximum. */
export async function editTipToPaid(controller: TravelController): Promise<void> {
  const offer = controller.checkBalance?.tip ?? null;
  const maximum = offer?.max ?? 0;
  const base = offer?.tip ?? 0;
  const typed = await controller.asks.amount(Formatters.tryToDouble(controller.amountTip) ?? 0, base, currencyOf(controller));
  if (typed === null) return;
  if (maximum > 0 && Formatters.toDouble(typed) > maximum) {
    await controller.asks.notice(`${S.current.lblMountMax} ${DoubleExtensions.toFixed(maximum)}`);
    return;
  }
  controller.setTip(typed);
}

/** A stepper's new surcharge, as text with the city's decimals; always accepted. */
export function setSurcharge(controller: TravelController, kind: Surcharge, text: string): boolean {
  controller[kind] = text;
  controller.notifyListeners();
  return true;
}
