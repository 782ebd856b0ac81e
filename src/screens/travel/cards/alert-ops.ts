// The driver's promises on the way to the pickup: more minutes when late, the arrival at the
// address, and whether the late-arrival alert may show. Each tells the backend through the trip's
// optional data; the client hears of the first two in the trip's chat.

import { unawaited } from '../../../core/async/unawaited';
import { DateTime, Duration } from '../../../format';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { ChatType } from '../../../models/chat-model';
import { Optional } from '../../../models/optional';
import { OptionalData } from '../../../models/optional-data';
import { StatusTrip } from '../../../models/status-trip';
import { TravelStatusCode } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import { TravelsStatus } from '../../../models/travels-status';
import { uuidV4 } from '../../../models/uuid-v4';
import type { TripWork } from '../trip-services';
import { makeTripStep } from '../trip-steps-sync';
import { TripStepKind } from '../../../core/tracking/trip-steps';
import type { City } from '../../../models/city';
import type { TripScreen } from '../process/process-store';

export const kShowAlertBoardingTime = 'showAlertBoardingTime';
export const kNewTimeToOrigin = 'newTimeToOrigin';
export const kInAddress = 'inAddress';

/** What the alerts read of the trip and start on it, with the collaborators the trip was handed. */
export interface AlertTrip extends Pick<TripWork, 'context'> {
  /** The process screen's trip; a change made in place to its record is told through it. */
  readonly process: Pick<TripScreen, 'order' | 'tripUpdated'>;
  readonly currentCity: City | null;
  findById(travelId: number, options?: { clear?: boolean }): Promise<void>;
}

/** The instant as the backend keeps these dates: ISO 8601 in UTC, with milliseconds and "Z". */
export const utcText = (time: DateTime): string => time.toUtc().toIso8601String();

/** Sends a text in the current trip's client chat; false without a chat or a city, or when it was not stored. */
async function tellClient(current: AlertTrip, text: string): Promise<boolean> {
  const order = current.process.order;
  const chat = order?.getChat(ChatType.client);
  const city = current.currentCity;
  if (!order || !chat || !city) return false;
  const answer = await current.context.trips.sendMessageTravel({
    text,
    typeTravel: order.typeTravel,
    travelId: order.id,
    type: ChatType.client,
    typeWithChat: ChatType.client,
    chatId: chat.chatId,
    transactionId: uuidV4(),
    cityId: city.id,
  });
  return answer.errorCode === 0;
}

async function sendOptional(current: AlertTrip, trip: TravelModel, item: Optional, statusId?: number) {
  const city = current.currentCity;
  if (!city) return null;
  return current.context.norvier.updateOptionalData(city.country.id, trip.id, trip.transactionId, item, statusId);
}

/** The driver needs `minutes` more: the client is told, the new arrival time recorded, the trip reloaded. */
export async function sendAlertToClient(current: AlertTrip, trip: TravelModel, minutes: number): Promise<void> {
  if (current.process.order?.getChat(ChatType.client)) {
    const sent = await tellClient(current, FixedTexts.tripCards.onMyWay(minutes));
    if (!sent) {
      // The alert stays allowed, so the driver can pick again.
      unawaited('updateShowAlertBoarding', updateShowAlertBoarding(current, true));
      return;
    }
  }
  await updateLastWarningBoarding(current, DateTime.now().add(new Duration({ minutes })));
  unawaited('findById', current.findById(trip.id, { clear: true }));
  unawaited('updateShowAlertBoarding', updateShowAlertBoarding(current, true));
}

/** Records the new arrival time the driver promised; the answer is not read. */
export async function updateLastWarningBoarding(current: AlertTrip, time: DateTime): Promise<void> {
  const order = current.process.order;
  if (!order) return;
  await sendOptional(current, order, new Optional(kNewTimeToOrigin, utcText(time)));
}

/** Shows or hides the late-arrival alert: on the device at once, then on the backend (its answer not read). */
export async function updateShowAlertBoarding(current: AlertTrip, value: boolean): Promise<void> {
  const order = current.process.order;
  if (order) {
    // A trip without optional data gets a list, so closing the alert works there too.
    order.optionalData ??= new OptionalData();
    const items = order.optionalData;
    if (items.data.some((item) => item.key === kShowAlertBoardingTime)) items.update(kShowAlertBoardingTime, value);
    else items.data.push(new Optional(kShowAlertBoardingTime, value));
  }
  current.process.tripUpdated();
  if (order) await sendOptional(current, order, new Optional(kShowAlertBoardingTime, value));
}

/** The driver is at the pickup address: the client is told, the backend records 2000, the device keeps it unless the backend refused it. */
export async function updateInAddress(current: AlertTrip, time: DateTime): Promise<void> {
  const order = current.process.order;
  if (!order) return;
  if (order.getChat(ChatType.client)) unawaited('sendMessageTravel', tellClient(current, FixedTexts.tripCards.atYourLocation));
  const item = new Optional(kInAddress, utcText(time));
  // The history is read in local time, so the entry is written so too.
  const entry = new TravelsStatus(DateTime.now(), new StatusTrip(TravelStatusCode.inAddress));
  const city = current.currentCity;
  // Kept until the backend takes it: an arrival made offline shows on the device at once.
  const outcome = city ? await makeTripStep(current.context, order, { kind: TripStepKind.arrival, args: { countryId: city.country.id, value: item.value } }) : 'refused';
  if (outcome !== 'refused') {
    order.optionalData ??= new OptionalData();
    order.optionalData.add(item);
    order.travelsStatus?.push(entry);
    current.process.tripUpdated();
    unawaited('insertTravel', current.context.db.insertTravel(order));
  }
  unawaited('findById', current.findById(order.id, { clear: false }));
}

/** Whether the late-arrival alert may show: absent counts as allowed. */
export function showAlertBoarding(trip: TravelModel): boolean {
  const value = trip.optionalData?.get(kShowAlertBoardingTime) ?? null;
  return value !== false;
}
