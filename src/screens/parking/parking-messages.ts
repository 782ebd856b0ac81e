// What the parking store does with the router's messages: every socket message, whatever its
// type, reloads what its status keys name ("status": the balance, the purchases and the
// fractions; "checkboxId": the selected fraction), for the store's whole life; and while the
// detail of a purchase being charged is open, so does each pushed result of its payment (302),
// until the purchases reload it charged otherwise. The socket's copies of a result already reach
// the whole-life reload, so one copy reloads once.

import { PushType } from '../../core/dispatch/push-type';
import type { InboundMessage, InboundRouter } from '../../core/realtime';
import { CheckboxPaymentStatus, type TransactionCheckbox } from '../../models/transaction-checkbox';
import { PaymentResultWait } from '../status_payment/payment-result-wait';

/** The store's reloads a message's status keys start. */
export interface ParkingReloads {
  /** The balance, the purchases and the fractions. */
  purchases(): void;
  selectedFraction(): void;
}

export class ParkingMessages {
  private readonly result: PaymentResultWait<typeof PushType.parkingPayment>;
  /** The purchase whose open detail waits for its payment. */
  private awaited: number | null = null;

  constructor(
    inbound: Pick<InboundRouter, 'on' | 'onEveryMessage'>,
    socket: () => { initializeSocketConnection(): void },
    private readonly reloads: ParkingReloads,
  ) {
    this.result = new PaymentResultWait({ inbound, socket }, PushType.parkingPayment);
    inbound.onEveryMessage((message) => {
      if (message.source === 'socket') this.reloadFor(message);
    });
  }

  /** A purchase's detail opened: one being charged waits for its payment; gives the end of the wait, for the detail's close. */
  detailOpened(transaction: TransactionCheckbox): () => void {
    if (transaction.statusPayment !== CheckboxPaymentStatus.charging) return () => undefined;
    this.awaited = transaction.id;
    this.result.start((message) => {
      if (message.source === 'push') this.reloadFor(message);
    });
    return () => {
      if (this.awaited === transaction.id) this.end();
    };
  }

  /** The purchases as reloaded: the one awaited, charged otherwise now, ends the wait. */
  purchasesLoaded(transactions: readonly TransactionCheckbox[]): void {
    const awaited = transactions.find((entry) => entry.id === this.awaited);
    if (awaited !== undefined && awaited.statusPayment !== CheckboxPaymentStatus.charging) this.end();
  }

  end(): void {
    this.result.end();
    this.awaited = null;
  }

  private reloadFor(message: Pick<InboundMessage, 'holds'>): void {
    const holds = message.holds ?? [];
    if (holds.includes('status')) this.reloads.purchases();
    if (holds.includes('checkboxId')) this.reloads.selectedFraction();
  }
}
