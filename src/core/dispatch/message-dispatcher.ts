// `PushProvider.checkMessage`: what a push message of each type does on this device. The same in
// the main engine (after the message went out on the push stream) and in the background push engine.

import { port } from '../../platform/platform';
import type { RemotePushMessage } from '../../platform/ports';
import { FixedTexts, S } from '../../l10n';
import { Fraction } from '../../models/fraction';
import { PaymentMethod } from '../../models/payment-method';
import { Session } from '../../models/session';
import { TravelType, TravelStatusCode } from '../../models/travel-codes';
import { TravelModel } from '../../models/travel-model';
import { unawaited } from '../async/unawaited';
import { AudioHelper } from '../audio/audio-helper';
import { PortName } from '../background/service-config';
import { DBProvider } from '../db/db-provider';
import { tryParseInteger } from '../../format';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { PushProvider } from '../push/push-provider';
import { Utils } from '../utils/utils';
import { MessageEnded, amountText, intOr, intValue, type MessageData } from './message-data';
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

function sessionClosed(data: MessageData): NotificationRequest {
  if (data['session'] === undefined) return noNotification;
  const session = Session.fromPushData(data['session']);
  return { title: S.current.settingSessionClosedTitle, body: S.current.settingSessionClosedSubtitle(session.meta.brand) };
}

function chatMessage(data: MessageData, idDevice: string | null): NotificationRequest {
  const kind = intOr(data, 'typeChat', ChatKind.text);
  if (idDevice !== null && idDevice === PreferencesProvider.instance.idDevice) return noNotification;
  const title = S.current.lblNewMessage;
  switch (kind) {
    case ChatKind.text:
      return { title, body: data['text'] ?? '' };
    case ChatKind.image:
      return { title, body: FixedTexts.dispatch.chatImage, picture: data['text'] ?? null };
    case ChatKind.audio:
      return { title, body: FixedTexts.dispatch.chatAudio };
    default:
      return { title, body: title };
  }
}

function statusTexts(kind: number, status: number): [string | null, string | null] {
  if (kind === TravelType.shopOrder) return [TravelModel.getTitleNotificationDeliveryPush(status), TravelModel.getBodyNotificationDeliveryPush(status)];
  if (kind === TravelType.taxiRide || kind === TravelType.streetTrip) {
    return [TravelModel.getTitleNotificationRiderPush(status), TravelModel.getBodyNotificationRiderPush(status)];
  }
  return [TravelModel.getTitleNotificationPush(status), TravelModel.getBodyNotificationPush(status)];
}

async function travelStatus(data: MessageData): Promise<NotificationRequest> {
  const status = intValue(data, 'status');
  const travelId = intValue(data, 'travelId', 0, true);
  const kind = intValue(data, 'typeTravel', -1);
  if (travelId > 0 && !statusesOfAnyTrip.has(status) && (await DBProvider.instance.getTravel(travelId)) === null) return noNotification;
  const [title, body] = statusTexts(kind, status);
  const screen = port('deviceScreen');
  const audio = AudioHelper.instance;
  if (status === TravelStatusCode.clientCancelled || status === TravelStatusCode.cancelled) {
    unawaited('speak', () => audio.speak(S.current.travelStatusTripCancelled));
    unawaited('bringToFront', () => screen.bringToFront());
  } else if (status === TravelStatusCode.clientAboard) {
    unawaited('bringToFront', () => screen.bringToFront());
  } else if (status === TravelStatusCode.alreadyTaken) {
    unawaited('speak', () => audio.speak(FixedTexts.tripPush.alreadyTakenTitle));
  }
  return { title, body, id: travelId };
}

const paymentMethodName = (data: MessageData) => PaymentMethod.getNamePaymentMethod(intValue(data, 'typePaymentMethod'));

async function row(type: number, data: MessageData, idDevice: string | null, overlayRegistered: boolean): Promise<NotificationRequest> {
  const s = S.current;
  switch (type) {
    case PushType.sessionClosed:
      return sessionClosed(data);
    case PushType.chatMessage:
      return chatMessage(data, idDevice);
    case PushType.travelStatus:
    case PushType.travelStatusChange:
      return travelStatus(data);
    case PushType.parkingFraction: {
      const status = intValue(data, 'status');
      return { title: Fraction.getNotificationPush(status), body: Fraction.getBodyNotificationPush(status) };
    }
    case PushType.walletPurchase: {
      const amount = amountText(data);
      return { title: s.notificationBuyWallet, body: s.notificationBuyWalletSubtitle(amount, PreferencesProvider.editionTitle, paymentMethodName(data)) };
    }
    case PushType.transferReceived:
      return { title: s.notificationReceiveTransfer, body: s.notificationReceiveTransferSubtitle(amountText(data)) };
    case PushType.membershipPurchase:
      return intValue(data, 'status') === 100 ? { title: s.notificationBuyKestra, body: s.notificationBuyKestraSubtitle } : noNotification;
    case PushType.paymentReceived: {
      const amount = amountText(data);
      return { title: s.notificationPaymentMe, body: s.notificationPaymentMeSubtitle(amount, paymentMethodName(data)) };
    }
    case PushType.newOffer:
      return offerRoad(data, overlayRegistered);
    case PushType.callCentreAudio:
      return callCentreAudio(data);
    case PushType.locationRefresh:
      return locationRefresh(data);
    case PushType.emergencyAlert:
      return { title: FixedTexts.dispatch.emergencyTitle, body: FixedTexts.dispatch.emergencyBody };
    default:
      // A notice composed by the backend (the app-update and clear-trips types among them).
      return { title: data['title'] ?? null, body: data['body'] ?? null, picture: data['image'] ?? null, icon: data['icon'] ?? null };
  }
}

/** Acts on one push message; only its data map is read. Never fails. */
export async function checkMessage(message: RemotePushMessage): Promise<void> {
  const data: MessageData = message.data;
  try {
    // Other engines write the store.
    PreferencesProvider.instance.reload();
    // A page that is still starting gets pushes before its interface has loaded the catalogue.
    if (!S.maybeCurrent) await S.load(PreferencesProvider.instance.locale);
    const type = tryParseInteger(data['type'] ?? '');
    if (type === null) return;
    const idDevice = data['idDevice'] ?? null;
    const overlayRegistered = await port('ports').isRegistered(PortName.overlay);
    const request = await row(type, data, idDevice, overlayRegistered);
    if (request.title !== null && request.body !== null) {
      await PushProvider.instance.showNotification({ title: request.title, body: request.body }, request.id, request.picture, request.icon, request.fullScreen ?? false, {
        timeoutAfter: request.timeoutAfter,
      });
    }
  } catch (error) {
    if (error instanceof MessageEnded) Utils.log(`checkMessage ${data['type']}: ${error.message}`);
    else Utils.logError('checkMessage', error);
  }
}
