// The payment area's charge tests import the stored trips' readers from this path; the offer
// search lives in offer-list/offer-search.ts.

export { pendingPaymentTrips, storedTrips } from './offer-list/offer-search';
