// The one reading of a push or socket message. A push message is a flat map of texts with
// "type"; a socket message is {"type", "data"} with the JSON kinds kept ("data" may also come as
// JSON text). Numbers are read from a number or its text; a field left out (absent, null or
// empty text) reads null, and a present field that is no whole number, or an amount that is no
// finite number, refuses the message. Never throws.

import { Formatters } from '../../format';
import { isJsonMap, textForm, tryIntFromValue, type JsonMap } from '../../models/json-read';
import { TravelModelLite } from '../../models/travel-model-lite';
import { PushType } from '../dispatch/push-type';
import { Utils } from '../utils/utils';
import type { BackendNotice, InboundMessage, InboundRefusal, InboundSource, NewOfferMessage, PaymentFields, TripStatusFields } from './inbound-message';

class Unreadable extends Error {}

const isLeftOut = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A map, or the JSON text of one; null otherwise. */
function mapOf(value: unknown): JsonMap | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  return isJsonMap(parsed) ? parsed : null;
}

function int(fields: JsonMap, key: string): number | null {
  const value = fields[key];
  if (isLeftOut(value)) return null;
  const read = tryIntFromValue(value);
  if (read === null) throw new Unreadable(`"${key}" is not an integer`);
  return read;
}

function requiredInt(fields: JsonMap, key: string): number {
  const value = int(fields, key);
  if (value === null) throw new Unreadable(`"${key}" missing`);
  return value;
}

/** An amount as it came (its text), once it reads as a finite number. */
function amount(fields: JsonMap, key = 'amount'): string {
  const value = fields[key];
  const text = isLeftOut(value) ? null : textForm(value);
  if (text === null || Formatters.tryToDouble(text) === null) throw new Unreadable(`"${key}" is not a number`);
  return text;
}

const text = (fields: JsonMap, key: string): string | null => {
  const value = fields[key];
  return typeof value === 'string' ? value : null;
};

const notice = (fields: JsonMap): BackendNotice => ({ title: text(fields, 'title'), body: text(fields, 'body'), image: text(fields, 'image'), icon: text(fields, 'icon') });
const tripStatus = (fields: JsonMap): TripStatusFields => ({ status: int(fields, 'status'), travelId: int(fields, 'travelId'), typeTravel: int(fields, 'typeTravel') });
const payment = (fields: JsonMap): PaymentFields => ({ amount: amount(fields), typePaymentMethod: requiredInt(fields, 'typePaymentMethod') });

function offerTravel(fields: JsonMap, travelId: number | null): NewOfferMessage['travel'] {
  if (fields['travel'] === undefined) return 'absent';
  const map = mapOf(fields['travel']);
  if (!map) return 'notAMap';
  try {
    return TravelModelLite.fromJson(map);
  } catch (error) {
    Utils.logError(`newOffer ${travelId ?? 0}`, error);
    return 'unreadable';
  }
}

function read(code: number, data: JsonMap | null, source: InboundSource): InboundMessage {
  // Socket data that is no map carries no fields, and says so.
  const base = data === null ? { source, fields: {}, noData: true as const } : { source, fields: data };
  const fields: JsonMap = base.fields;
  switch (code) {
    case PushType.sessionClosed:
      return { ...base, type: PushType.sessionClosed, session: mapOf(fields['session']) };
    case PushType.chatMessage:
      // A kind that cannot be read is shown as text.
      // Push values are texts: "chatId" reads as an integer from either form, else null.
      return {
        ...base,
        type: PushType.chatMessage,
        typeChat: tryIntFromValue(fields['typeChat']),
        text: text(fields, 'text'),
        idDevice: text(fields, 'idDevice'),
        chatId: tryIntFromValue(fields['chatId']),
        userIdFrom: isLeftOut(fields['userIdFrom']) ? null : textForm(fields['userIdFrom']),
        transactionId: isLeftOut(fields['transactionId']) ? null : textForm(fields['transactionId']),
      };
    case PushType.travelStatus:
      return { ...base, type: PushType.travelStatus, ...tripStatus(fields) };
    case PushType.travelStatusChange:
      return { ...base, type: PushType.travelStatusChange, ...tripStatus(fields) };
    case PushType.parkingFraction:
      return { ...base, type: PushType.parkingFraction, status: requiredInt(fields, 'status') };
    case PushType.walletPurchase:
      return { ...base, type: PushType.walletPurchase, ...payment(fields) };
    case PushType.transferReceived:
      return { ...base, type: PushType.transferReceived, amount: amount(fields) };
    case PushType.membershipPurchase:
      return { ...base, type: PushType.membershipPurchase, status: requiredInt(fields, 'status') };
    case PushType.paymentReceived:
      return { ...base, type: PushType.paymentReceived, ...payment(fields) };
    case PushType.newOffer: {
      const travelId = int(fields, 'travelId');
      const typeTravel = int(fields, 'typeTravel');
      return { ...base, type: PushType.newOffer, travelId, typeTravel, travel: offerTravel(fields, travelId) };
    }
    case PushType.callCentreAudio:
      return { ...base, type: PushType.callCentreAudio, url: text(fields, 'url'), typeAudio: int(fields, 'typeAudio'), userId: int(fields, 'userId') };
    case PushType.locationRefresh:
      return { ...base, type: PushType.locationRefresh, open: text(fields, 'open') };
    case PushType.appUpdate:
      return { ...base, type: PushType.appUpdate, ...notice(fields) };
    case PushType.clearTrips:
      return { ...base, type: PushType.clearTrips, ...notice(fields) };
    case PushType.emergencyAlert:
      return { ...base, type: PushType.emergencyAlert };
    case PushType.coupon:
      return { ...base, type: PushType.coupon, action: text(fields, 'action'), ...notice(fields) };
    default:
      return { ...base, type: 'other', code, ...notice(fields) };
  }
}

/** One message of either stream, read; a refusal says why it cannot be. */
export function decodeInbound(message: unknown, source: InboundSource): InboundMessage | InboundRefusal {
  const refuse = (code: number | null, reason: string): InboundRefusal => ({ refused: true, source, code, reason });
  if (!isJsonMap(message)) return refuse(null, 'not a map');
  const code = tryIntFromValue(message['type']);
  if (code === null) return refuse(null, '"type" is not an integer');
  const data = source === 'push' ? message : mapOf(message['data']);
  try {
    return read(code, data, source);
  } catch (error) {
    return refuse(code, error instanceof Unreadable ? error.message : String(error));
  }
}

export const isRefusal = (decoded: InboundMessage | InboundRefusal): decoded is InboundRefusal => 'refused' in decoded;
