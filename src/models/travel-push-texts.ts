// Titles and bodies of the system notification a trip-status push shows, per status code. The
// push handling picks the pair by the message's trip kind: 201 the shop-order texts, 20002 and
// 30003 the passenger-ride texts, any other kind the ride texts. null: no text for the code.

import { S } from '../l10n';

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

const alreadyTakenTrip: Entry = {
  title: fixed('Este viaje ya fue atendido'),
  body: fixed('Lo sentimos, este viaje ya fue atendido'),
};
const completed: Entry = { title: (s) => s.travelStatusCompleted, body: none };
const cancelledTrip: Entry = { title: (s) => s.travelStatusCancelledTrip, body: (s) => s.travelStatusTripCancelled };

const ride: ReadonlyMap<number, Entry> = new Map([
  [1, { title: (s) => s.travelStatusNewTrip, body: (s) => s.travelStatusStartedNew }],
  [200, { title: (s) => s.travelStatusConfirmDriver, body: (s) => s.travelStatusAcceptDriver }],
  [201, { title: (s) => s.travelStatusNorvierAssignedTrip, body: (s) => s.travelStatusNorvierOnTheWay }],
  [300, { title: (s) => s.travelStatusOnTheWayTrip, body: (s) => s.travelStatusOnTrip }],
  [501, cancelledTrip],
  [504, alreadyTakenTrip],
  [800, completed],
  [900, completed],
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

const delivery: ReadonlyMap<number, Entry> = new Map([
  [1, { title: (s) => s.travelNotificationNewPurchase, body: (s) => s.travelNotificationNewPurchaseBody }],
  [10, { title: (s) => s.travelNotificationPreparingPurchase, body: (s) => s.travelNotificationPreparingPurchaseBody }],
  [99, searching],
  [100, searching],
  [200, assigned],
  [201, assigned],
  [320, { title: (s) => s.travelNotificationPurchasePickedUp, body: (s) => s.travelNotificationPurchasePickedUpBody }],
  [500, orderCancelled],
  [503, orderCancelled],
  [504, { title: fixed('Esta compra ya fue atendida'), body: fixed('Lo sentimos, esta compra ya fue atendida') }],
  [800, orderFinished],
  [900, orderFinished],
]);

const newAssigned = fixed('Nuevo viaje asignado');

const rider: ReadonlyMap<number, Entry> = new Map([
  [1, { title: (s) => s.travelStatusNewTrip, body: fixed('Tienes viajes nuevos') }],
  [200, { title: newAssigned, body: fixed('Se te asignó un nuevo viaje') }],
  [201, { title: newAssigned, body: fixed('Dirígete al lugar de recogida') }],
  [300, { title: fixed('Cliente a bordo'), body: fixed('El cliente indica que esta a bordo') }],
  [500, cancelledTrip],
  [501, cancelledTrip],
  [503, cancelledTrip],
  [504, alreadyTakenTrip],
  [800, completed],
  [900, completed],
  [1001, { title: fixed('Viaje finalizado'), body: fixed('Cliente finalizó el viaje') }],
]);

export const rideTitle = (code: number): string | null => lookup(ride, code, 'title');
export const rideBody = (code: number): string | null => lookup(ride, code, 'body');
export const deliveryTitle = (code: number): string | null => lookup(delivery, code, 'title');
export const deliveryBody = (code: number): string | null => lookup(delivery, code, 'body');
export const riderTitle = (code: number): string | null => lookup(rider, code, 'title');
export const riderBody = (code: number): string | null => lookup(rider, code, 'body');
