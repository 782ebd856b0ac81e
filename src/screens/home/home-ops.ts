// The home controller's offer and engine-message operations, loaded as one piece on first use.

export { findTripsInProgress, findTripsOffline, findTripsPendingPayment } from './home-offers';
export { listenPrincipalUI } from './home-engine-messages';
