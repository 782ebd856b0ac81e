// The street payment's operations, loaded as one piece the first time a shared trip is charged.

export { findServiceForPayment, paidPassengers } from './street-charge-ops';
export { changeMethodPaymentStreet, selectMethodPaymentStreet } from './street-method-ops';
