// The pieces the trip process screen lays out, each built in its own folder: the map and its
// camera bar (map/), the alerts, cards, order contents and sheets (cards/), the running fare and
// the road to payment (fare/). The screen reads them only from here, so each piece replaces its
// own line when it is built.

import type { TravelModel } from '../../../models/travel-model';

/** A piece of the screen's layout; it reads the trip's stores itself. */
export interface ProcessSlotProps {
  travelId: number | null;
}

/** A piece drawn inside the panel for one trip. */
export interface TripSlotProps {
  trip: TravelModel;
}

// Screen layers
export { MapProcess as ProcessMap, AutoZoomControl } from '../map/map-process';
export { AlertTimeToBoarding } from '../cards/card-slots';
export { OrderPreparationTime } from '../cards/card-slots';
export { AlertClientBoardingOrFinish } from '../cards/card-slots';
export { TripsLayer } from '../cards/card-slots';
export { SkeletonOrder } from '../cards/card-slots';
export { Taximeter } from '../../taximeter/taximeter';

// Inside the panel
export { AssignedClient } from '../cards/card-slots';
export { UserReceiver } from '../cards/card-slots';
export { StoreRequestDetail } from '../cards/card-slots';
export { ButtonAlertInAddress } from '../cards/card-slots';

// Sheets the step actions open; each answers null when dismissed.
/** The courier's price sheet: the typed price as text. */
export { openAddPriceTravel } from '../cards/add-price-travel';
/** The reminder before navigating to a reserved trip's pickup: true goes on ("Continuar"). */
export { confirmReservationRemember as openReservationRemember } from '../cards/reservation-remember';
/** The delivery photo sheet: the picked picture, uploaded with the rating. */
export { openAddImageTravel } from '../cards/add-image-travel';

// Payment
/** A step from the end of a trip towards its charge or its rating. */
export type PaymentStep = (steps: PaymentSteps, trip: TravelModel) => Promise<void>;
/** The trip's steps towards its end. */
export interface PaymentSteps {
  payTravel(trip: TravelModel): Promise<void>;
  goToPaymentSummary(trip: TravelModel): Promise<void>;
  ratedTravel(): Promise<void>;
}
/** The end of the route: the delivery photo, the payment screen or the rating. */
export const payTravel: PaymentStep = (steps, trip) => steps.payTravel(trip);
/** The payment summary of a trip whose passengers are aboard. */
export const goToPaymentSummary: PaymentStep = (steps, trip) => steps.goToPaymentSummary(trip);
/** The rating of the client, which closes a cancelled or paid trip. */
export const ratedTravel: PaymentStep = (steps) => steps.ratedTravel();
