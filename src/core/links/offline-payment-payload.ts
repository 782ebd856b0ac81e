// The offline payment code carried in a link's parameter "p": Base64 of UTF-8 text, fields split
// at "$$", payment methods at ";" and ",", commissions at "#" and "*". It is read without any
// network call; since anyone can write one, what it says about the payee only pre-fills.

import { Formatters, tryParseInteger } from '../../format';
import { Commission } from '../../models/commission';
import { CommissionModel } from '../../models/commission-model';
import { MessageType } from '../../models/message-type';
import { Optional } from '../../models/optional';
import { OptionalData } from '../../models/optional-data';
import { PaymentMethod } from '../../models/payment-method';
import { Qr } from '../../models/qr';
import { QrModel } from '../../models/qr-model';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { UserSearchedModel } from '../../models/user-searched-model';

/**
 * Gives up the whole payload from any depth of the readers below. readOfflinePayment catches it,
 * together with the errors of atob and TextDecoder, and answers null, so callers do not see it.
 */
class PayloadError extends Error {}

/**
 * Also used as a map callback; it takes the text alone, so the index that map passes is ignored.
 */
const int = (text: string): number => {
  const value = tryParseInteger(text);
  if (value === null) throw new PayloadError(`not an integer: ${text}`);
  return value;
};

const real = (text: string): number => {
  const value = Formatters.tryToDouble(text);
  if (value === null) throw new PayloadError(`not a number: ${text}`);
  return value;
};

/**
 * Reads one "*" list of at least seven fields; extra ones are ignored. The amount stays text, and
 * isInfo is true for exactly "1".
 */
function commissionOf(text: string): Commission {
  const fields = text.split('*');
  if (fields.length < 7) throw new PayloadError('commission with too few fields');
  return new Commission({
    title: fields[0],
    amount: fields[1],
    isInfo: fields[2] === '1',
    typeCommission: int(fields[3]),
    typeCommissionAffectsTo: int(fields[4]),
    typePaymentResponsibility: int(fields[5]),
    statusOptional: int(fields[6]),
    before: '0.00',
    subtitle: '',
    isByProduct: false,
  });
}

/**
 * Eight fields are required and a ninth may carry commissions. Fields go by position with no
 * escape, so a name cannot hold a comma.
 */
function methodOf(text: string): ServiceSectionCityPaymentMethod {
  const fields = text.split(',');
  if (fields.length < 8) throw new PayloadError('payment method with too few fields');
  // A missing and an empty ninth field both mean no commissions, which gives a null
  // commissionModel below.
  const commissions = fields.length > 8 && fields[8] !== '' ? fields[8].split('#').map(commissionOf) : [];
  return new ServiceSectionCityPaymentMethod({
    id: int(fields[0]),
    name: fields[1],
    walletsId: fields[2] === '' ? [] : fields[2].split('#').map(int),
    min: real(fields[3]),
    max: real(fields[4]),
    increment: real(fields[5]),
    credentialId: int(fields[6]),
    paymentMethod: new PaymentMethod(int(fields[7])),
    icon: '',
    commissionModel: commissions.length > 0 ? new CommissionModel(commissions) : null,
  });
}

function decodeText(payload: string): string {
  // A "+" of the Base64 text arrives as a blank once the query is decoded.
  const binary = atob(payload.replaceAll(' ', '+'));
  // atob gives one character per byte, so the codes are collected as bytes before UTF-8 decoding;
  // otherwise "é" would come out as two characters.
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  // With "fatal", malformed UTF-8 throws and the code is refused, instead of showing replacement
  // characters in a name.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The record of an offline payment code; null when it cannot be read. */
export function readOfflinePayment(payload: string, link: string): QrModel | null {
  try {
    const fields = decodeText(payload).split('$$');
    if (fields.length < 7) return null;
    const type = int(fields[0]);
    const payeeId = int(fields[1]);
    // Undefined with seven fields, which leaves the amount out of both collections; an empty
    // eighth field is still added, as empty text.
    const amount = fields.length > 7 ? fields[7] : undefined;
    const optional = [new Optional('transactionReasonId', fields[4]), new Optional('conceptPayment', fields[5])];
    if (amount !== undefined) optional.push(new Optional('amount', amount));
    const methods = fields[6] === '' ? [] : fields[6].split(';').map(methodOf);
    // The action keeps the payee id as the text of the link, while the user model gets the parsed
    // number.
    const qr = new Qr({
      id: -1,
      typeService: 1,
      title: '',
      subTitle: '',
      description: '',
      action: fields[1],
      messageType: new MessageType(type),
      optionalData: new OptionalData(optional),
    });
    const linkData = new Map<string, unknown>([
      ['urlFrom', link],
      ['user', new UserSearchedModel({ id: payeeId, firstName: fields[2], lastName: fields[3] })],
      ['userPaymentMethod', methods],
    ]);
    if (amount !== undefined) linkData.set('amount', amount);
    // The 0 becomes the record's errorCode, so the record reads like a successful answer.
    return new QrModel(0, qr, linkData);
  } catch {
    return null;
  }
}
