// The home controller's offer and engine-message operations, loaded as one piece on first use.

export { findTripsInProgress, pendingPaymentTrips, storedTrips, updateTripsInProgress } from './home-offers';
export { listenPrincipalUI, notificationTravelTracking } from './home-engine-messages';
