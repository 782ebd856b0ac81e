// The pieces the trip process screen lays out, each built in its own folder: the map and its
// camera bar (map/), the alerts, cards, order contents and sheets (cards/), the running fare and
// the road to payment (fare/). The screen reads them only from here, so each piece replaces its
// own line when it is built.

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { TravelModel } from '../../../models/travel-model';
import type { TravelController } from '../travel-controller';
import type { LocalFile } from '../../../platform/ports';

/** A piece of the screen's layout; it reads the trip controller itself. */
export interface ProcessSlotProps {
  travelId: number | null;
}

/** A piece drawn inside the panel for one trip. */
export interface TripSlotProps {
  trip: TravelModel;
}

function emptyBox(testId: string) {
  return function EmptySlot(): ReactNode {
    return <Box data-testid={testId} />;
  };
}

// Screen layers
export { MapProcess as ProcessMap, AutoZoomControl } from '../map/map-process';
export const AlertTimeToBoarding: (props: ProcessSlotProps) => ReactNode = emptyBox('travel.alertBoarding.box');
export const OrderPreparationTime: (props: ProcessSlotProps) => ReactNode = emptyBox('travel.preparation.box');
export const AlertClientBoardingOrFinish: (props: ProcessSlotProps) => ReactNode = emptyBox('travel.clientAlert.box');
export const TripsLayer: (props: ProcessSlotProps) => ReactNode = emptyBox('travel.tripsLayer.box');
export const SkeletonOrder: (props: ProcessSlotProps) => ReactNode = emptyBox('travel.skeleton.box');
export { Taximeter } from '../../taximeter/taximeter';

// Inside the panel
export const AssignedClient: (props: TripSlotProps) => ReactNode = emptyBox('travel.client.card');
export const UserReceiver: (props: TripSlotProps) => ReactNode = emptyBox('travel.receiver.card');
export const StoreRequestDetail: (props: TripSlotProps) => ReactNode = emptyBox('travel.store.detail');
export const ButtonAlertInAddress: (props: TripSlotProps) => ReactNode = emptyBox('travel.inAddress.button');

// Sheets the step actions open; each answers null when dismissed.
/** The courier's price sheet: the typed price as text. */
export const openAddPriceTravel: (trip: TravelModel) => Promise<string | null> = async () => null;
/** The reminder before navigating to a reserved trip's pickup: true goes on ("Continuar"). */
export const openReservationRemember: (trip: TravelModel) => Promise<boolean> = async () => true;
/** The delivery photo sheet: the picked picture, uploaded with the rating. */
export const openAddImageTravel: (trip: TravelModel) => Promise<LocalFile | null> = async () => null;

// Payment
/** A step from the end of a trip towards its charge or its rating. */
export type PaymentStep = (controller: TravelController, trip: TravelModel) => Promise<void>;
/** The end of the route: the delivery photo, the payment screen or the rating. */
export const payTravel: PaymentStep = (controller, trip) => controller.payTravel(trip);
/** The payment summary of a trip whose passengers are aboard. */
export const goToPaymentSummary: PaymentStep = (controller, trip) => controller.goToPaymentSummary(trip);
/** The rating of the client, which closes a cancelled or paid trip. */
export const ratedTravel: PaymentStep = (controller) => controller.ratedTravel();
