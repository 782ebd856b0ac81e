// The push and socket messages as the app reads them: one member per `PushType`, plus the
// backend's own notices of any other type, each with the fields its subscribers act on already
// read. A field left out of the message is null, and so is a present one that cannot be read,
// unless its handlers cannot do without it: then the whole message is refused (see
// decode-inbound.ts).

import type { JsonMap } from '../../models/json-read';
import type { TravelModelLite } from '../../models/travel-model-lite';
import type { PushType } from '../dispatch/push-type';

/** Which stream carried the message: the push service's, or the socket's "notification" event. */
export type InboundSource = 'push' | 'socket';

interface Envelope<T> {
  readonly type: T;
  readonly source: InboundSource;
  /** The fields as they came: the push message's data (texts), or the socket event's "data" map. */
  readonly fields: Readonly<JsonMap>;
  /** A socket message whose "data" is no map (its fields are then empty). */
  readonly noData?: true;
  /** The present fields that could not be read, read as left out (logged once by the router). */
  readonly unreadable?: readonly string[];
  /**
   * The keys of a payment status the fields hold (any value), whatever the type: the parking store
   * reloads on them. Absent when they hold neither.
   */
  readonly holds?: readonly StatusKey[];
}

/** The keys of a payment status that reload the parking store. */
export type StatusKey = 'status' | 'checkboxId';

/** What the backend composed for a notification: its texts and pictures. */
export interface BackendNotice {
  readonly title: string | null;
  readonly body: string | null;
  readonly image: string | null;
  readonly icon: string | null;
}

export interface TripStatusFields {
  readonly status: number | null;
  readonly travelId: number | null;
  readonly typeTravel: number | null;
}

export interface PaymentFields {
  /** The amount as it came, once it is known to be a finite number. */
  readonly amount: string | null;
  readonly typePaymentMethod: number | null;
}

type Message<T, F = unknown> = Envelope<T> & Readonly<F>;

export type SessionClosedMessage = Message<typeof PushType.sessionClosed, { session: JsonMap | null }>;
export type ChatMessage = Message<
  typeof PushType.chatMessage,
  { typeChat: number | null; text: string | null; idDevice: string | null; chatId: number | null; userIdFrom: string | null; transactionId: string | null }
>;
export type TravelStatusMessage = Message<typeof PushType.travelStatus, TripStatusFields>;
export type TravelStatusChangeMessage = Message<typeof PushType.travelStatusChange, TripStatusFields>;
export type ParkingFractionMessage = Message<typeof PushType.parkingFraction, { status: number | null }>;
/** A parking purchase's payment status; shown, when pushed, as the backend composed it. */
export type ParkingPaymentMessage = Message<typeof PushType.parkingPayment, BackendNotice>;
export type WalletPurchaseMessage = Message<
  typeof PushType.walletPurchase,
  PaymentFields & {
    /**
     * The result names the identity card it was paid with, so the top-up went through: the socket
     * copy in its inner "data", a push copy (flat texts) beside its type or in its "data".
     */
    paid: boolean;
  }
>;
export type TransferReceivedMessage = Message<typeof PushType.transferReceived, { amount: string }>;
export type MembershipPurchaseMessage = Message<typeof PushType.membershipPurchase, { status: number | null }>;
export type PaymentReceivedMessage = Message<typeof PushType.paymentReceived, PaymentFields>;
export type NewOfferMessage = Message<
  typeof PushType.newOffer,
  {
    travelId: number | null;
    typeTravel: number | null;
    /**
     * The short trip the offer carries (sent as a map or as its JSON text): 'absent' without one,
     * 'notAMap' when it is neither, 'unreadable' when its map is no trip (logged once).
     */
    travel: TravelModelLite | 'absent' | 'notAMap' | 'unreadable';
  }
>;
export type CallCentreAudioMessage = Message<typeof PushType.callCentreAudio, { url: string | null; typeAudio: number | null; userId: number | null }>;
/** The backend asks for a refresh of the driver's position and session. */
export type LocationRefreshMessage = Message<typeof PushType.locationRefresh, { open: string | null }>;
export type AppUpdateMessage = Message<typeof PushType.appUpdate, BackendNotice>;
export type ClearTripsMessage = Message<typeof PushType.clearTrips, BackendNotice>;
export type EmergencyAlertMessage = Message<typeof PushType.emergencyAlert>;
/** A coupon code to redeem; null when the message carries none to read. */
export type CouponMessage = Message<typeof PushType.coupon, BackendNotice & { action: string | null }>;
/** A type the app gives no meaning of its own: shown as the backend composed it. */
export type OtherMessage = Message<'other', BackendNotice & { code: number }>;

export type InboundMessage =
  | SessionClosedMessage
  | ChatMessage
  | TravelStatusMessage
  | TravelStatusChangeMessage
  | ParkingFractionMessage
  | ParkingPaymentMessage
  | WalletPurchaseMessage
  | TransferReceivedMessage
  | MembershipPurchaseMessage
  | PaymentReceivedMessage
  | NewOfferMessage
  | CallCentreAudioMessage
  | LocationRefreshMessage
  | AppUpdateMessage
  | ClearTripsMessage
  | EmergencyAlertMessage
  | CouponMessage
  | OtherMessage;

export type InboundType = InboundMessage['type'];
export type InboundOf<T extends InboundType> = Extract<InboundMessage, { type: T }>;

/** A message that cannot be read: nothing acts on it, and the router logs it once. */
export interface InboundRefusal {
  readonly refused: true;
  readonly source: InboundSource;
  /** The message's type when that much could be read. */
  readonly code: number | null;
  readonly reason: string;
}

/** The app's own event after a trip's charge was answered: the wallet and the memberships reload. */
export interface PaymentSettled {
  readonly type: 'paymentSettled';
  readonly travelId: number;
}
