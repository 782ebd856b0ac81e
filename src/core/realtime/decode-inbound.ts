// The one reading of a push or socket message. A push message is a flat map of texts with
// "type"; a socket message is {"type", "data"} with the JSON kinds kept ("data" may also come as
// JSON text). Numbers are read from a number or its text; a field left out (absent, null or
// empty text) reads null. A present field that cannot be read refuses the message only when its
// handlers cannot do without it (which trip or offer a message is about, and a trip's status);
// any other is read as left out and named in the message's `unreadable`, which the router logs
// once. Never throws.

import { Formatters } from '../../format';
import { isJsonMap, textForm, tryIntFromValue, type JsonMap } from '../../models/json-read';
import { TravelModelLite } from '../../models/travel-model-lite';
import { PushType } from '../dispatch/push-type';
import { Utils } from '../utils/utils';
import type { BackendNotice, InboundMessage, InboundRefusal, InboundSource, NewOfferMessage, PaymentFields, StatusKey, TripStatusFields } from './inbound-message';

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

/** The readers of one message's fields; what they leave out as unreadable is noted for the log line. */
class FieldReader {
  readonly unreadable: string[] = [];

  constructor(readonly fields: JsonMap) {}

  /** A whole number the handlers need when present: one that cannot be read refuses the message. */
  neededInt(key: string): number | null {
    const value = this.fields[key];
    if (isLeftOut(value)) return null;
    const read = tryIntFromValue(value);
    if (read === null) throw new Unreadable(`"${key}" is not an integer`);
    return read;
  }

  /** A whole number the handlers can do without. */
  int(key: string): number | null {
    const value = this.fields[key];
    if (isLeftOut(value)) return null;
    return this.noted(key, tryIntFromValue(value));
  }

  /** An amount as it came (its text), once it reads as a finite number. */
  neededAmount(key = 'amount'): string {
    const read = this.amountOrNull(key);
    if (read === null) throw new Unreadable(`"${key}" is not a number`);
    return read;
  }

  /** An amount the handlers can do without. */
  amount(key = 'amount'): string | null {
    return isLeftOut(this.fields[key]) ? null : this.noted(key, this.amountOrNull(key));
  }

  text(key: string): string | null {
    const value = this.fields[key];
    if (value === undefined || value === null) return null;
    return this.noted(key, typeof value === 'string' ? value : null);
  }

  /** Any value, as its text form. */
  textForm(key: string): string | null {
    const value = this.fields[key];
    return isLeftOut(value) ? null : textForm(value);
  }

  private amountOrNull(key: string): string | null {
    const value = this.fields[key];
    const text = isLeftOut(value) ? null : textForm(value);
    return text === null || Formatters.tryToDouble(text) === null ? null : text;
  }

  private noted<T>(key: string, read: T | null): T | null {
    if (read === null) this.unreadable.push(key);
    return read;
  }
}

const notice = (f: FieldReader): BackendNotice => ({ title: f.text('title'), body: f.text('body'), image: f.text('image'), icon: f.text('icon') });
// The bid's wait, the trip screen and the home act on one trip's status; the notification's
// wording alone reads the trip's kind.
const tripStatus = (f: FieldReader): TripStatusFields => ({ status: f.neededInt('status'), travelId: f.neededInt('travelId'), typeTravel: f.int('typeTravel') });
// The notification needs both; the wait for an outside payment's result reads none of them.
const payment = (f: FieldReader): PaymentFields => ({ amount: f.amount(), typePaymentMethod: f.int('typePaymentMethod') });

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

const statusKeys: readonly StatusKey[] = ['status', 'checkboxId'];

/** Whether a top-up's result names the identity card it was paid with (see `WalletPurchaseMessage`). */
function paidTopUp(fields: JsonMap, source: InboundSource): boolean {
  const inner = mapOf(fields['data']);
  return (inner !== null && Object.hasOwn(inner, 'identityCard')) || (source === 'push' && typeof fields['identityCard'] === 'string');
}

function read(code: number, data: JsonMap | null, source: InboundSource): InboundMessage {
  // Socket data that is no map carries no fields, and says so.
  const base = data === null ? { source, fields: {}, noData: true as const } : { source, fields: data };
  const f = new FieldReader(base.fields);
  const message = readFields(code, base, f);
  const holds = statusKeys.filter((key) => Object.hasOwn(base.fields, key));
  return { ...message, ...(f.unreadable.length === 0 ? {} : { unreadable: f.unreadable }), ...(holds.length === 0 ? {} : { holds }) };
}

type Base = { source: InboundSource; fields: JsonMap; noData?: true };

function readFields(code: number, base: Base, f: FieldReader): InboundMessage {
  const fields = f.fields;
  switch (code) {
    case PushType.sessionClosed:
      return { ...base, type: PushType.sessionClosed, session: mapOf(fields['session']) };
    case PushType.chatMessage:
      // A kind that cannot be read is shown as text; a chat id that cannot be read reaches no chat.
      return {
        ...base,
        type: PushType.chatMessage,
        typeChat: f.int('typeChat'),
        text: f.text('text'),
        idDevice: f.text('idDevice'),
        chatId: f.int('chatId'),
        userIdFrom: f.textForm('userIdFrom'),
        transactionId: f.textForm('transactionId'),
      };
    case PushType.travelStatus:
      return { ...base, type: PushType.travelStatus, ...tripStatus(f) };
    case PushType.travelStatusChange:
      return { ...base, type: PushType.travelStatusChange, ...tripStatus(f) };
    case PushType.parkingFraction:
      // The parking screen reloads on any of its socket messages; only the notification reads the status.
      return { ...base, type: PushType.parkingFraction, status: f.int('status') };
    case PushType.parkingPayment:
      // The parking store reloads on the keys it holds; a push copy is shown as the backend composed it.
      return { ...base, type: PushType.parkingPayment, ...notice(f) };
    case PushType.walletPurchase:
      return { ...base, type: PushType.walletPurchase, ...payment(f), paid: paidTopUp(fields, base.source) };
    case PushType.transferReceived:
      // Both of its handlers (the notification, the wallet home's notice) show the amount.
      return { ...base, type: PushType.transferReceived, amount: f.neededAmount() };
    case PushType.membershipPurchase:
      // The purchase's wait re-reads the membership; only the notification reads the status.
      return { ...base, type: PushType.membershipPurchase, status: f.int('status') };
    case PushType.paymentReceived:
      return { ...base, type: PushType.paymentReceived, ...payment(f) };
    case PushType.newOffer: {
      // The home and the notification keep each offer once by its id; its kind only picks the road.
      const travelId = f.neededInt('travelId');
      const typeTravel = f.int('typeTravel');
      return { ...base, type: PushType.newOffer, travelId, typeTravel, travel: offerTravel(fields, travelId) };
    }
    case PushType.callCentreAudio:
      return { ...base, type: PushType.callCentreAudio, url: f.text('url'), typeAudio: f.int('typeAudio'), userId: f.int('userId') };
    case PushType.locationRefresh:
      return { ...base, type: PushType.locationRefresh, open: f.text('open') };
    case PushType.appUpdate:
      return { ...base, type: PushType.appUpdate, ...notice(f) };
    case PushType.clearTrips:
      return { ...base, type: PushType.clearTrips, ...notice(f) };
    case PushType.emergencyAlert:
      return { ...base, type: PushType.emergencyAlert };
    case PushType.coupon:
      return { ...base, type: PushType.coupon, action: f.text('action'), ...notice(f) };
    default:
      return { ...base, type: 'other', code, ...notice(f) };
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
