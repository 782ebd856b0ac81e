// The actions only the process screen's slides start: the order picked up, a passenger taken on
// the way to a group ride, the store's preparation time; and leaving a trip by cancelling or
// finishing it. Each reloads the trip afterwards, so the screen shows the backend's state.

import { unawaited } from '../../../core/async/unawaited';
import { Formatters } from '../../../format/formatters';
import { Utils } from '../../../core/utils/utils';
import { S } from '../../../l10n/s';
import type { City } from '../../../models/city';
import { GroupTravelModel } from '../../../models/group-travel-model';
import { latLng } from '../../../models/lat-lng';
import { TravelGroup, passengerAboard } from '../../../models/travel-group';
import { TravelType } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import { uuidV4 } from '../../../models/uuid-v4';
import { DirectionService } from '../../../services/direction-service';
import { seatsOccupied } from '../../home/online/vehicle-record';
import type { TripWork } from '../trip-services';
import { makeTripStep } from '../trip-steps-sync';
import { TripStepKind } from '../../../core/tracking/trip-steps';
import type { TripScreen } from './process-store';

const kHttpOk = 200;

/** The price the courier typed, as a number; null for a sheet dismissed or a text that is no amount. */
function priceOf(text: string | null): number | null {
  return text === null ? null : Formatters.tryToDouble(text.trim());
}

/** What a step reads of the trip and starts on it, with the collaborators the trip was handed. */
export type StepTrip = Pick<TripWork, 'context' | 'asks' | 'currentCity' | 'findById'> & { readonly process: Pick<TripScreen, 'order'> };

/** The order was picked up; a courier first types the parcel's price, and a dismissed sheet sends nothing. */
export async function pickupOrder(current: StepTrip, trip: TravelModel): Promise<void> {
  let price: number | null = null;
  if (trip.typeTravel === TravelType.courier) {
    price = priceOf(await current.asks.orderPrice(trip, current.context.home?.currentCity ?? null));
    if (price === null) return;
  }
  // The answer is not read: the reload shows whatever the backend did, and a pickup that waits
  // for the network on the device.
  await makeTripStep(current.context, trip, { kind: TripStepKind.pickup, args: { price } });
  unawaited('findById', current.findById(trip.id));
}

/** The passenger the driver picked up on the way, numbered after the last one of the list. */
export function newPassenger(list: GroupTravelModel, at: { latitude: number; longitude: number }, place: { place: string; mainStreet: string; sideStreet: string; block: string }): TravelGroup {
  const last = list.travelGroups[list.travelGroups.length - 1];
  return new TravelGroup({
    userId: last ? last.userId + 1 : 2,
    transactionIdTrip: uuidV4(),
    numberPassenger: 1,
    statusTravel: passengerAboard,
    cost: 0,
    amount: 0,
    fromLt: at.latitude,
    fromLg: at.longitude,
    fromAddress: place.place,
    fromMainStreet: place.mainStreet,
    fromSideStreet: place.sideStreet,
    fromNeighborhood: place.block,
    fromReference: '',
    toReference: '',
    toLt: null,
    toLg: null,
    toAddress: '',
    toMainStreet: '',
    toSideStreet: '',
    toNeighborhood: '',
    typePaymentMethod: null,
    durationTime: '00:00:00',
    distance: 0,
  });
}

/** Adds a passenger picked up on the way to a group ride, at the driver's position, and reports the seats again. */
export async function addPassenger(current: StepTrip, trip: TravelModel): Promise<void> {
  const home = current.context.home;
  const position = home?.position;
  if (!home || !position) return;
  const at = latLng(position.latitude, position.longitude);
  const progress = current.asks.busy;
  progress.show();
  try {
    const direction = await new DirectionService().inverse(at);
    if (!direction) return;
    const list = trip.groupTravel ?? new GroupTravelModel();
    const place = { place: direction.place, mainStreet: direction.mainStreet, sideStreet: direction.sideStreet, block: direction.block.name };
    list.travelGroups.push(newPassenger(list, at, place));
    const answer = await current.context.norvier.addPassenger(trip, list);
    progress.hide();
    if (answer.errorCode !== 0) return;
    current.asks.toast.success(S.current.lblSaveCorrectly);
    await current.findById(trip.id);
    const vehicle = home.vehicleSelected;
    if (!vehicle) return;
    const aboard = list.travelGroups.filter((passenger) => passenger.statusTravel === passengerAboard).length;
    unawaited('statusOnline', current.context.norvier.statusOnline(home.online, seatsOccupied(vehicle.plateApproved, aboard), vehicle.vehicleApprovedId ?? 0));
  } catch (error) {
    Utils.log(`Error add passenger ${String(error)}`);
  } finally {
    progress.hide();
  }
}

/** The minutes the store needs; only an HTTP 200 reloads the trip (without emptying it). */
export async function preparationTravel(current: StepTrip, minutes: number, trip: TravelModel): Promise<void> {
  const progress = current.asks.busy;
  progress.show();
  const answer = await current.context.norvier
    .preparation(minutes, trip.transactionId, trip.id)
    .finally(() => progress.hide());
  if (answer.statusCode === kHttpOk) unawaited('findById', current.findById(trip.id, { clear: false }));
}

const cityOf = (current: StepTrip): City | null => current.currentCity ?? current.context.home?.currentCity ?? null;

/** Cancels the current trip once the driver confirms; the driver stays on it when the backend refuses. */
export async function cancelTravel(current: StepTrip): Promise<void> {
  const trip = current.process.order;
  if (!trip) return;
  if (!(await current.asks.confirmCancel())) return;
  const city = cityOf(current);
  if (!city) return;
  const progress = current.asks.busy;
  progress.show({ title: S.current.travelCancelling });
  const answer = await current.context.norvier
    .cancelOrder(trip, city)
    .finally(() => progress.hide());
  if (answer.errorCode !== 0) return;
  unawaited('findTripsInProgress', current.context.home?.findTripsInProgress() ?? Promise.resolve());
  current.asks.backToHome();
}

/** Closes a finished trip: the screen pops with the trip's id; a refusal reloads the trip as the backend has it. */
export async function finishOrder(current: StepTrip, trip: TravelModel): Promise<void> {
  const city = cityOf(current);
  if (!city) return;
  const answer = await current.context.norvier.finishOrder(trip, city);
  if (answer.errorCode === 0) {
    current.asks.closeTop(trip.id);
    return;
  }
  unawaited('findById', current.findById(trip.id));
}
