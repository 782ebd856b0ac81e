// Registering a card: a key for this attempt, the card encrypted under it, the registration. The
// number and the code stay in the form's memory (`CardEntry`) until the card is registered or the
// form is left, so a refused attempt can be sent again without typing them anew.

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
  /** The key is in no form the cipher reads, or the card data do not fit its one block. */
  | { status: 'encryptionFailed' }
  | { status: 'answered'; answer: HttpModel; card: CreditCardModel | null };

/** Whether a registration answer stored the card: status 200 or 201 with errorCode 0. */
export function isRegistered(answer: HttpModel): boolean {
  return (answer.statusCode === 200 || answer.statusCode === 201) && answer.errorCode === 0;
}

/** Registers the form's card for the card method's credential; the form's number and code are cleared once it is registered. */
export async function registerCard(
  entry: CardEntry,
  city: CityIds,
  credentialId: number,
  service: Pick<CreditCardService, 'getToken' | 'register'> = new CreditCardService(),
): Promise<CardRegistrationResult> {
  const type = registrationType(entry.cardNumber);
  if (type === null) return { status: 'unsupportedKind' };
  const [month = '', year = ''] = entry.expiry.split('/');
  const token = await service.getToken(entry.transactionId, city);
  if (token === null) return { status: 'noKey' };
  const secrets = { cardNumber: entry.cardNumber, expirationMonth: month.trim(), expirationYear: year.trim(), holderName: entry.holderName, securityCode: entry.securityCode };
  let encryptedData: string;
  try {
    encryptedData = await encryptWithPublicKey(token.publicKey, cardDataJson(secrets));
  } catch (error) {
    Utils.logError('registerCard', error);
    return { status: 'encryptionFailed' };
  }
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
  if (isRegistered(answer)) entry.clearSecrets();
  return { status: 'answered', answer, card: cardOf(answer) };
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
