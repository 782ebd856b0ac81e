// The wallet home's two messages while it is open: a transfer received (503) and a payment
// received (802). Only the push copy counts, so one message gives one notice; the router has
// already refused a type or a transfer's amount that is no number, and read a payment's as none.

import { PushType } from '../../core/dispatch/push-type';
import type { InboundMessage, InboundRouter } from '../../core/realtime';
import { S } from '../../l10n';
import { PaymentMethod } from '../../models/payment-method';

/** The notice's text for a message, or null when the wallet home does not answer it. */
export function walletHomeNotice(message: InboundMessage): string | null {
  if (message.source !== 'push') return null;
  if (message.type === PushType.transferReceived) return `${S.current.lblReceivedTransfer} ${message.amount}`;
  if (message.type !== PushType.paymentReceived) return null;
  const { amount, typePaymentMethod } = message;
  // The payment's result wait hears one without them; the notice has nothing to say.
  if (amount === null || typePaymentMethod === null) return null;
  return S.current.notificationPaymentMeSubtitle(amount, PaymentMethod.getNamePaymentMethod(typePaymentMethod));
}

/** Hands each notice to `show` until the returned stop is called. */
export function listenWalletHomeMessages(inbound: Pick<InboundRouter, 'onEveryMessage'>, show: (text: string) => void): () => void {
  return inbound.onEveryMessage((message) => {
    const text = walletHomeNotice(message);
    if (text !== null) show(text);
  });
}
