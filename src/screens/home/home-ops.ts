// The home controller's offer and engine-message operations, loaded as one piece on first use.

export { findTripsInProgress, offersDeps, pendingPaymentTrips, storedTrips, updateTripsInProgress } from './offer-list/offer-search';
export { engineDeps, listenPrincipalUI } from './dispatch/engine-messages';
