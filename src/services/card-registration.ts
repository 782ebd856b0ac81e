// Registering a card: a key for this attempt, the card encrypted under it, the registration. The
// number and the code stay in the form's memory (`CardEntry`) only until the call returns.

import { cardDataJson, encryptWithPublicKey } from '../core/cards/card-encryption';
import type { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { registrationType } from '../models/card-number-kind';
import { CreditCardModel } from '../models/credit-card-model';
import { isJsonMap } from '../models/json-read';
import { renewsTransactionId } from '../models/setting-payment';
import { uuidV4 } from '../models/uuid-v4';
import type { CityIds } from './city-ids';
import { CreditCardService } from './credit-card-service';

/** The card form's memory. `transactionId` outlives a cleared form, so a retry is the same attempt. */
export class CardEntry {
  alias = '';
  cardNumber = '';
  /** "MM/YY", as typed. */
  expiry = '';
  holderName = '';
  securityCode = '';
  transactionId = uuidV4();

  /** Forgets the number and the code. */
  clearSecrets(): void {
    this.cardNumber = '';
    this.securityCode = '';
  }

  /** After a definite answer the next registration is a new attempt. */
  nextAttempt(): void {
    this.transactionId = uuidV4();
  }
}

export type CardRegistrationResult =
  | { status: 'unsupportedKind' }
  | { status: 'noKey' }
  | { status: 'answered'; answer: HttpModel; card: CreditCardModel | null };

/** Registers the form's card for the card method's credential; the form's number and code are cleared whatever happens. */
export async function registerCard(entry: CardEntry, city: CityIds, credentialId: number, service = new CreditCardService()): Promise<CardRegistrationResult> {
  try {
    const type = registrationType(entry.cardNumber);
    if (type === null) return { status: 'unsupportedKind' };
    const [month = '', year = ''] = entry.expiry.split('/');
    const token = await service.getToken(entry.transactionId, city);
    if (token === null) return { status: 'noKey' };
    const secrets = { cardNumber: entry.cardNumber, expirationMonth: month.trim(), expirationYear: year.trim(), holderName: entry.holderName, securityCode: entry.securityCode };
    const encryptedData = await encryptWithPublicKey(token.publicKey, cardDataJson(secrets));
    const answer = await service.register({
      alias: entry.alias,
      type,
      encryptedData,
      cardNumber: entry.cardNumber,
      expirationMonth: secrets.expirationMonth,
      expirationYear: secrets.expirationYear,
      cardHolder: entry.holderName,
      city,
      transactionId: token.transactionId,
      credentialId,
    });
    if (renewsTransactionId(answer)) entry.nextAttempt();
    return { status: 'answered', answer, card: cardOf(answer) };
  } catch (error) {
    Utils.logError('registerCard', error);
    return { status: 'noKey' };
  } finally {
    entry.clearSecrets();
  }
}

function cardOf(answer: HttpModel): CreditCardModel | null {
  const card = answer.data['card'];
  if (answer.errorCode !== 0 || !isJsonMap(card)) return null;
  try {
    return CreditCardModel.fromJson(card);
  } catch (error) {
    Utils.logError('registerCard card', error);
    return null;
  }
}
