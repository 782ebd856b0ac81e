// The one subscriber of the push and socket streams. Each message is read once (decode-inbound.ts)
// and handed to the handlers of its type, then to those of every message; a message that cannot
// be read is logged once and goes to nobody. The app's own events (a settled payment) go through
// it too, so the screens that refresh on them listen instead of being called.

import type { BroadcastStream } from '../location/broadcast-stream';
import { Utils } from '../utils/utils';
import { decodeInbound, isRefusal } from './decode-inbound';
import type { InboundMessage, InboundOf, InboundSource, InboundType, PaymentSettled } from './inbound-message';

/** A stream owner the router listens to: the push provider or the socket provider. */
export interface InboundStreams {
  readonly notifications: BroadcastStream<Record<string, unknown>>;
}

type EventType = InboundType | PaymentSettled['type'];
type EventOf<T extends EventType> = T extends InboundType ? InboundOf<T> : PaymentSettled;
type Handler<T> = (event: T) => void;

/**
 * One message read; null, and one log line, when it cannot be (the engines without a router read
 * theirs here too). A message read without some of its fields gets one log line naming them.
 */
export function readInbound(message: unknown, source: InboundSource): InboundMessage | null {
  const decoded = decodeInbound(message, source);
  if (!isRefusal(decoded)) {
    const unreadable = decoded.unreadable ?? [];
    if (unreadable.length > 0) Utils.log(`inbound ${source} ${decoded.type} read without ${unreadable.map((key) => `"${key}"`).join(', ')}: unreadable`);
    return decoded;
  }
  Utils.log(`inbound ${source} ${decoded.code ?? '?'} refused: ${decoded.reason}`);
  return null;
}

export class InboundRouter {
  private static current: InboundRouter | undefined;

  private readonly handlers = new Map<EventType, Set<Handler<never>>>();
  private readonly everyMessage = new Set<Handler<InboundMessage>>();

  /** The engine's router. */
  static get instance(): InboundRouter {
    InboundRouter.current ??= new InboundRouter();
    return InboundRouter.current;
  }

  /** Tests only: forgets the instance and its handlers. */
  static resetForTests(): void {
    InboundRouter.current = undefined;
  }

  /** Listens to both streams; gives the unsubscribe. */
  connect(push: InboundStreams, socket: InboundStreams): () => void {
    const stops = [push.notifications.listen((message) => this.receive(message, 'push')), socket.notifications.listen((message) => this.receive(message, 'socket'))];
    return () => stops.forEach((stop) => stop());
  }

  /** Calls the handler with each message (or event) of the type; gives the unsubscribe. */
  on<T extends EventType>(type: T, handler: Handler<EventOf<T>>): () => void {
    let set = this.handlers.get(type);
    if (!set) this.handlers.set(type, (set = new Set()));
    // A handler added twice is called twice, as two subscriptions would be.
    const own: Handler<EventOf<T>> = (event) => handler(event);
    set.add(own as Handler<never>);
    return () => {
      set.delete(own as Handler<never>);
    };
  }

  /** Calls the handler with every message read, after the handlers of its type; gives the unsubscribe. */
  onEveryMessage(handler: Handler<InboundMessage>): () => void {
    const own: Handler<InboundMessage> = (message) => handler(message);
    this.everyMessage.add(own);
    return () => {
      this.everyMessage.delete(own);
    };
  }

  /** Reads one message of a stream and hands it on. */
  receive(message: unknown, source: InboundSource): void {
    const decoded = readInbound(message, source);
    if (decoded) this.deliver(decoded.type, decoded, [...this.everyMessage]);
  }

  /** Tells the listeners that a trip's charge was answered. */
  paymentSettled(travelId: number): void {
    this.deliver('paymentSettled', { type: 'paymentSettled', travelId }, []);
  }

  private deliver<T extends EventType>(type: T, event: EventOf<T>, after: Handler<InboundMessage>[]): void {
    const handlers = [...(this.handlers.get(type) ?? [])] as Handler<EventOf<T>>[];
    for (const handler of [...handlers, ...(after as Handler<EventOf<T>>[])]) {
      try {
        handler(event);
      } catch (error) {
        // One failing handler does not keep the message from the others.
        Utils.logError(`inbound ${String(type)}`, error);
      }
    }
  }
}
