// The wait of an outside payment's owner for the backend's result: a store starts it when its
// waiting view opens and ends it when the view closes or the payment is settled. Starting asks the
// socket to connect (the result comes by push, by socket or both); each decoded result of the
// owner's type then reaches the store, the push copy and the socket copy alike: the owner acts once
// per payment, or re-checks the backend.

import type { PushType } from '../../core/dispatch/push-type';
import type { InboundOf, InboundRouter } from '../../core/realtime';

/** The result messages of the outside payments: a top-up, a membership, a payment to a user, a parking purchase. */
export type PaymentResultType = typeof PushType.walletPurchase | typeof PushType.membershipPurchase | typeof PushType.paymentReceived | typeof PushType.parkingPayment;

export interface PaymentResultStreams {
  readonly inbound: Pick<InboundRouter, 'on'>;
  /** The socket a result may come by; asked to connect when a wait starts (it stays connected after). */
  readonly socket: () => { initializeSocketConnection(): void };
}

export class PaymentResultWait<T extends PaymentResultType> {
  private stop: (() => void) | null = null;

  constructor(
    private readonly streams: PaymentResultStreams,
    private readonly type: T,
  ) {}

  get waiting(): boolean {
    return this.stop !== null;
  }

  /** Starts the wait, ending one under way first; each result reaches `onResult` until `end`. */
  start(onResult: (message: InboundOf<T>) => void): void {
    this.end();
    this.streams.socket().initializeSocketConnection();
    const handler = (message: InboundOf<PaymentResultType>) => {
      // A socket copy whose "data" is no map carries no result.
      if (message.noData !== true) onResult(message as InboundOf<T>);
    };
    this.stop = this.streams.inbound.on(this.type as PaymentResultType, handler);
  }

  end(): void {
    this.stop?.();
    this.stop = null;
  }
}
