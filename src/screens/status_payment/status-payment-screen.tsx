// The payment-status view a payment's owner embeds: it draws the status and, when first shown with
// the waiting status, hands the owner every result message of its type until it is removed.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { InboundRouter } from '../../core/realtime';
import { SocketProvider } from '../../core/socket/socket-provider';
import type { JsonMap } from '../../models/json-read';
import { listenPaymentStatus } from './payment-status-listener';
import { StatusPaymentView } from './status-payment-view';

export interface StatusPaymentScreenProps {
  /** The envelope type of the result awaited (502 top-up, 802 payment, 702 membership, 302 parking). */
  messageType: number;
  /** 0 waiting (and listening), 99 or 100 paid, 501 failed; any other draws nothing. */
  status: number;
  onMessage: (message: JsonMap) => void;
}

export function StatusPaymentScreen({ messageType, status, onMessage }: StatusPaymentScreenProps) {
  // Whether it listens is decided by the status first shown; each message meets the latest type and handler.
  const [firstStatus] = useState(status);
  const latest = useRef({ messageType, onMessage });
  useLayoutEffect(() => {
    latest.current = { messageType, onMessage };
  });
  useEffect(
    () =>
      listenPaymentStatus({ router: InboundRouter.instance, socket: SocketProvider.instance }, firstStatus, {
        messageType: () => latest.current.messageType,
        onMessage: (message) => latest.current.onMessage(message),
      }),
    [firstStatus],
  );
  return <StatusPaymentView status={status} />;
}
