// Where a store that waits for an outside payment's result hears it, in tests: the engine's router
// and socket as the app hands them (the test connects the router to the streams), or a router
// that nothing feeds, for a store whose results a test does not send.

import { InboundRouter } from '../../src/core/realtime';
import { SocketProvider } from '../../src/core/socket/socket-provider';
import type { PaymentResultStreams } from '../../src/screens/status_payment/payment-result-wait';

export const enginePaymentResults = (): PaymentResultStreams => ({ inbound: InboundRouter.instance, socket: () => SocketProvider.instance });

export const quietPaymentResults = (): PaymentResultStreams => ({ inbound: new InboundRouter(), socket: () => ({ initializeSocketConnection: () => undefined }) });
