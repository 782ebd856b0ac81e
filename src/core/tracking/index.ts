export { ArgsPaymentError, paidHybridBody } from './args-payment';
export { isDue, paymentRetryTable, readPaymentRetries } from './payment-retries';
export type { PaymentRetry } from './payment-retries';
export { TrackedStatus, registerTrackingTravel, verifyPendingPayment } from './tracking-passes';
