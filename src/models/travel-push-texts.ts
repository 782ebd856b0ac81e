// Titles and bodies of the system notification a trip-status push shows, per status code. The
// push handling picks the pair by the message's trip kind: the shop order its texts, the shared
// ride and the street trip the passenger-ride texts, any other kind the ride texts. null: no text for the code.

import { S } from '../l10n';
import { FixedTexts } from '../l10n/fixed-texts';
import { TravelStatusCode } from './travel-codes';

type Texts = (s: S) => string | null;

interface Entry {
  title: Texts;
  body: Texts;
}

function lookup(table: ReadonlyMap<number, Entry>, code: number, which: keyof Entry): string | null {
  const entry = table.get(code);
  return entry ? entry[which](S.current) : null;
}

const fixed =
  (text: string): Texts =>
  () =>
    text;
const none: Texts = () => null;
const text = FixedTexts.tripPush;

const alreadyTakenTrip: Entry = {
  title: fixed(text.alreadyTakenTitle),
  body: fixed(text.alreadyTakenBody),
};
const completed: Entry = { title: (s) => s.travelStatusCompleted, body: none };
const cancelledTrip: Entry = { title: (s) => s.travelStatusCancelledTrip, body: (s) => s.travelStatusTripCancelled };

const ride: ReadonlyMap<number, Entry> = new Map<number, Entry>([
  [TravelStatusCode.newTrip, { title: (s) => s.travelStatusNewTrip, body: (s) => s.travelStatusStartedNew }],
  [TravelStatusCode.accepted, { title: (s) => s.travelStatusConfirmDriver, body: (s) => s.travelStatusAcceptDriver }],
  [TravelStatusCode.confirmed, { title: (s) => s.travelStatusNorvierAssignedTrip, body: (s) => s.travelStatusNorvierOnTheWay }],
  [TravelStatusCode.clientAboard, { title: (s) => s.travelStatusOnTheWayTrip, body: (s) => s.travelStatusOnTrip }],
  [TravelStatusCode.driverCancelled, cancelledTrip],
  [TravelStatusCode.alreadyTaken, alreadyTakenTrip],
  [TravelStatusCode.paid, completed],
  [TravelStatusCode.rated, completed],
]);

const searching: Entry = {
  title: (s) => s.travelNotificationSearchingForNorvier,
  body: (s) => s.travelNotificationSearchingForNorvierBody,
};
const assigned: Entry = {
  title: (s) => s.travelNotificationNorvierAssigned,
  body: (s) => s.travelNotificationNorvierAssignedBody,
};
const orderCancelled: Entry = {
  title: (s) => s.travelNotificationTripCancelled,
  body: (s) => s.travelNotificationTripCancelledBody,
};
const orderFinished: Entry = {
  title: (s) => s.travelNotificationTripFinished,
  body: (s) => s.travelNotificationTripFinishedBody,
};

const delivery: ReadonlyMap<number, Entry> = new Map<number, Entry>([
  [TravelStatusCode.newTrip, { title: (s) => s.travelNotificationNewPurchase, body: (s) => s.travelNotificationNewPurchaseBody }],
  [TravelStatusCode.preparing, { title: (s) => s.travelNotificationPreparingPurchase, body: (s) => s.travelNotificationPreparingPurchaseBody }],
  [TravelStatusCode.driverCancelledHistory, searching],
  [TravelStatusCode.searching, searching],
  [TravelStatusCode.accepted, assigned],
  [TravelStatusCode.confirmed, assigned],
  [TravelStatusCode.pickedUp, { title: (s) => s.travelNotificationPurchasePickedUp, body: (s) => s.travelNotificationPurchasePickedUpBody }],
  [TravelStatusCode.clientCancelled, orderCancelled],
  [TravelStatusCode.cancelled, orderCancelled],
  [TravelStatusCode.alreadyTaken, { title: fixed(text.purchaseTakenTitle), body: fixed(text.purchaseTakenBody) }],
  [TravelStatusCode.paid, orderFinished],
  [TravelStatusCode.rated, orderFinished],
]);

const newAssigned = fixed(text.newAssigned);

const rider: ReadonlyMap<number, Entry> = new Map<number, Entry>([
  [TravelStatusCode.newTrip, { title: (s) => s.travelStatusNewTrip, body: fixed(text.newTripsBody) }],
  [TravelStatusCode.accepted, { title: newAssigned, body: fixed(text.assignedBody) }],
  [TravelStatusCode.confirmed, { title: newAssigned, body: fixed(text.goToPickupBody) }],
  [TravelStatusCode.clientAboard, { title: fixed(text.clientAboardTitle), body: fixed(text.clientAboardBody) }],
  [TravelStatusCode.clientCancelled, cancelledTrip],
  [TravelStatusCode.driverCancelled, cancelledTrip],
  [TravelStatusCode.cancelled, cancelledTrip],
  [TravelStatusCode.alreadyTaken, alreadyTakenTrip],
  [TravelStatusCode.paid, completed],
  [TravelStatusCode.rated, completed],
  [TravelStatusCode.clientEnded, { title: fixed(FixedTexts.tripStatus.tripFinished), body: fixed(text.endedByClientBody) }],
]);

export const rideTitle = (code: number): string | null => lookup(ride, code, 'title');
export const rideBody = (code: number): string | null => lookup(ride, code, 'body');
export const deliveryTitle = (code: number): string | null => lookup(delivery, code, 'title');
export const deliveryBody = (code: number): string | null => lookup(delivery, code, 'body');
export const riderTitle = (code: number): string | null => lookup(rider, code, 'title');
export const riderBody = (code: number): string | null => lookup(rider, code, 'body');
