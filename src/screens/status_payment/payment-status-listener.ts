// While an outside payment is open, its owner waits for the backend's result message. This hears
// the router's push and socket copies of the owner's type and hands each one on: the push copy as
// the whole map, the socket copy as its "data" map. Copies are not filtered: the owner acts once
// per payment or re-checks the backend.

import type { JsonMap } from '../../models/json-read';
import type { InboundMessage, InboundRouter, InboundSource } from '../../core/realtime';

/** The statuses the view draws; only `waiting` listens. */
export const PaymentStatus = { waiting: 0, success: 100, successAlt: 99, error: 501 } as const;

export interface PaymentStatusTarget {
  /** The type awaited, read at each message (the owner may give another on a rebuild). */
  messageType(): number;
  onMessage(message: JsonMap): void;
}

export interface PaymentStatusStreams {
  readonly router: Pick<InboundRouter, 'onEveryMessage'>;
  readonly socket: { initializeSocketConnection(): void };
}

const codeOf = (message: InboundMessage): number => (message.type === 'other' ? message.code : message.type);

/**
 * Asks the socket to connect and, for the waiting status only, listens to the socket's copies and
 * then the push's; gives the stop, which ends both.
 */
export function listenPaymentStatus(streams: PaymentStatusStreams, status: number, target: PaymentStatusTarget): () => void {
  streams.socket.initializeSocketConnection();
  if (status !== PaymentStatus.waiting) return () => undefined;
  const listen = (source: InboundSource) =>
    streams.router.onEveryMessage((message) => {
      if (message.source !== source || message.noData === true) return;
      if (codeOf(message) === target.messageType()) target.onMessage(message.fields);
    });
  const stops = [listen('socket'), listen('push')];
  return () => stops.forEach((stop) => stop());
}
