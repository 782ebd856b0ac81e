// `PushProvider.checkMessage`: what a push message of each type does on this device. The same in
// the main engine (after the message went out on the push stream) and in the background push engine.

import { port } from '../../platform/platform';
import type { RemotePushMessage } from '../../platform/ports';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { Fraction } from '../../models/fraction';
import { PaymentMethod } from '../../models/payment-method';
import { Session } from '../../models/session';
import { TravelType, TravelStatusCode } from '../../models/travel-codes';
import { TravelModel } from '../../models/travel-model';
import { unawaited } from '../async/unawaited';
import { AudioHelper } from '../audio/audio-helper';
import { PortName } from '../background/service-config';
import { DBProvider } from '../db/db-provider';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { PushProvider } from '../push/push-provider';
import { Utils } from '../utils/utils';
import { readInbound } from '../realtime/inbound-router';
import type { BackendNotice, ChatMessage, InboundMessage, SessionClosedMessage, TravelStatusChangeMessage, TravelStatusMessage } from '../realtime/inbound-message';
import { assertNever } from '../../models/assert-never';
import { MessageEnded, required } from './message-data';
import { noNotification, type NotificationRequest } from './notification-request';
import { offerRoad } from './offer-road';
import { ChatKind, PushType } from './push-type';
import { callCentreAudio, locationRefresh } from './service-rows';

/** Trip statuses announced without the trip being stored on this device. */
const statusesOfAnyTrip: ReadonlySet<number> = new Set<number>([
  TravelStatusCode.accepted,
  TravelStatusCode.confirmed,
  TravelStatusCode.clientCancelled,
  TravelStatusCode.cancelled,
  TravelStatusCode.alreadyTaken,
]);

/** The membership-purchase status of a purchase that went through. */
const kMembershipBought = 100;

/**
 * A message without a session yields no notification. Session.fromJson turns an encoded brand such
 * as "Samsung%20Galaxy%20A54" into readable text, and no id is set, so the fixed one applies.
 */
function sessionClosed(message: SessionClosedMessage): NotificationRequest {
  if (message.session === null) return noNotification;
  const session = Session.fromJson(message.session);
  return { title: S.current.settingSessionClosedTitle, body: S.current.settingSessionClosedSubtitle(session.meta.brand) };
}

/**
 * Builds the notification from the kind of chat message; a missing kind counts as text.
 */
function chatMessage(message: ChatMessage): NotificationRequest {
  const kind = message.typeChat ?? ChatKind.text;
  // A message carrying this device's own id raises nothing. The null test comes first so that a
  // message without an id cannot match an unset one and be dropped.
  if (message.idDevice !== null && message.idDevice === PreferencesProvider.instance.idDevice) return noNotification;
  const title = S.current.lblNewMessage;
  switch (kind) {
    case ChatKind.text:
      // A missing text becomes an empty string, because a null body would keep dispatchInbound
      // from raising the notification.
      return { title, body: message.text ?? '' };
    case ChatKind.image:
      return { title, body: FixedTexts.dispatch.chatImage, picture: message.text ?? null };
    case ChatKind.audio:
      return { title, body: FixedTexts.dispatch.chatAudio };
    default:
      // A kind not listed here is still announced, with the title repeated as its body.
      return { title, body: title };
  }
}

/**
 * Chooses the text table by trip kind, for example the rider texts for a taxi ride; an unknown
 * kind, or the -1 of a missing one, gets the usual texts. Either entry may be null, and then no
 * notification is raised.
 */
function statusTexts(kind: number, status: number): [string | null, string | null] {
  if (kind === TravelType.shopOrder) return [TravelModel.getTitleNotificationDeliveryPush(status), TravelModel.getBodyNotificationDeliveryPush(status)];
  if (kind === TravelType.taxiRide || kind === TravelType.streetTrip) {
    return [TravelModel.getTitleNotificationRiderPush(status), TravelModel.getBodyNotificationRiderPush(status)];
  }
  return [TravelModel.getTitleNotificationPush(status), TravelModel.getBodyNotificationPush(status)];
}

/**
 * Serves both 101 and 401. A missing status ends the message through MessageEnded, which
 * dispatchInbound catches.
 */
async function travelStatus(message: TravelStatusMessage | TravelStatusChangeMessage): Promise<NotificationRequest> {
  const status = required(message.status, 'status');
  const travelId = message.travelId ?? 0;
  const kind = message.typeTravel ?? -1;
  // Most statuses concern a trip this device must know: status 300 of trip 55 stops here when 55
  // is not stored. An id of 0 skips the lookup and is announced, and the database is asked last,
  // after the cheaper tests.
  if (travelId > 0 && !statusesOfAnyTrip.has(status) && (await DBProvider.instance.getTravel(travelId)) === null) return noNotification;
  const [title, body] = statusTexts(kind, status);
  const screen = port('deviceScreen');
  const audio = AudioHelper.instance;
  // Speech and bringing the app forward are started without being awaited, so the notification
  // does not wait for them. They run even when no text was found for the status.
  if (status === TravelStatusCode.clientCancelled || status === TravelStatusCode.cancelled) {
    unawaited('speak', () => audio.speak(S.current.travelStatusTripCancelled));
    unawaited('bringToFront', () => screen.bringToFront());
  } else if (status === TravelStatusCode.clientAboard) {
    unawaited('bringToFront', () => screen.bringToFront());
  } else if (status === TravelStatusCode.alreadyTaken) {
    unawaited('speak', () => audio.speak(FixedTexts.tripPush.alreadyTakenTitle));
  }
  // The trip id doubles as the notification id, so on Android a later status of the same trip
  // replaces the notification still showing.
  return { title, body, id: travelId };
}

const backendNotice = (notice: BackendNotice): NotificationRequest => ({ title: notice.title, body: notice.body, picture: notice.image, icon: notice.icon });

/**
 * Maps a message to the notification it asks for. Some rows, such as the offer, also act by
 * themselves and may return null texts because nothing is left to show. The catalogue must be
 * loaded before the call, since its texts are read on entry.
 */
async function row(message: InboundMessage, overlayRegistered: boolean): Promise<NotificationRequest> {
  const s = S.current;
  switch (message.type) {
    case PushType.sessionClosed:
      return sessionClosed(message);
    case PushType.chatMessage:
      return chatMessage(message);
    case PushType.travelStatus:
    case PushType.travelStatusChange:
      return travelStatus(message);
    case PushType.parkingFraction: {
      // Status 0 is valid here: required tests for null, not for falsy values.
      const status = required(message.status, 'status');
      return { title: Fraction.getNotificationPush(status), body: Fraction.getBodyNotificationPush(status) };
    }
    case PushType.walletPurchase: {
      const method = PaymentMethod.getNamePaymentMethod(required(message.typePaymentMethod, 'typePaymentMethod'));
      // The amount enters the text as it was sent, so "5.00" keeps its two decimals.
      return { title: s.notificationBuyWallet, body: s.notificationBuyWalletSubtitle(required(message.amount, 'amount'), PreferencesProvider.editionTitle, method) };
    }
    case PushType.transferReceived:
      return { title: s.notificationReceiveTransfer, body: s.notificationReceiveTransferSubtitle(message.amount) };
    case PushType.membershipPurchase:
      // A purchase with another status, such as 200, or with none, raises nothing.
      return message.status === kMembershipBought ? { title: s.notificationBuyKestra, body: s.notificationBuyKestraSubtitle } : noNotification;
    case PushType.paymentReceived: {
      const method = PaymentMethod.getNamePaymentMethod(required(message.typePaymentMethod, 'typePaymentMethod'));
      return { title: s.notificationPaymentMe, body: s.notificationPaymentMeSubtitle(required(message.amount, 'amount'), method) };
    }
    case PushType.newOffer:
      // The offer road returns a null body once the overlay has taken the offer, which suppresses
      // the notification.
      return offerRoad(message, overlayRegistered);
    case PushType.callCentreAudio:
      return callCentreAudio(message);
    case PushType.locationRefresh:
      return locationRefresh(message);
    case PushType.emergencyAlert:
      return { title: FixedTexts.dispatch.emergencyTitle, body: FixedTexts.dispatch.emergencyBody };
    // These types share the row for unknown codes: type 123 with a title and an empty body is
    // shown, while one with a title alone is not.
    case PushType.parkingPayment:
    case PushType.appUpdate:
    case PushType.clearTrips:
    case PushType.coupon:
    case 'other':
      // A notice composed by the backend.
      return backendNotice(message);
    default:
      // Once the cases above cover the union, the message has type never here, so a new message
      // type without a case fails to compile.
      return assertNever(message, 'inbound message');
  }
}

/** Acts on one push message as read by the router (the main engine subscribes it there). Never fails. */
export async function dispatchInbound(message: InboundMessage): Promise<void> {
  try {
    // Other engines write the store.
    PreferencesProvider.instance.reload();
    // A page that is still starting gets pushes before its interface has loaded the catalogue.
    if (!S.maybeCurrent) await S.load(PreferencesProvider.instance.locale);
    // Or has drawn its first screen, whose page is still fetching the texts a notice may need.
    await S.completeTexts();
    // Whether the overlay's name is registered tells the offer row if anyone is listening, which
    // is separate from whether the overlay is visible.
    const overlayRegistered = await port('ports').isRegistered(PortName.overlay);
    const request = await row(message, overlayRegistered);
    // Compared with null and not by truthiness, so that an empty body still raises the
    // notification.
    if (request.title !== null && request.body !== null) {
      await PushProvider.instance.showNotification({ title: request.title, body: request.body }, request.id, request.picture, request.icon, request.fullScreen ?? false, {
        timeoutAfter: request.timeoutAfter,
      });
    }
  } catch (error) {
    // Unknown types share the type "other", so their real code is logged instead.
    const type = message.type === 'other' ? message.code : message.type;
    // A message ended for a missing value is an expected outcome and gets a plain line; anything
    // else is logged as an error. Neither is thrown on to the caller.
    if (error instanceof MessageEnded) Utils.log(`checkMessage ${type}: ${error.message}`);
    else Utils.logError('checkMessage', error);
  }
}

/** Acts on one push message as it came (the background push engine's entry); only its data map is read. Never fails. */
export async function checkMessage(message: RemotePushMessage): Promise<void> {
  // A message the router refuses yields no result here, so nothing is reloaded, cleared or shown.
  const read = readInbound(message.data, 'push');
  if (read) await dispatchInbound(read);
}
