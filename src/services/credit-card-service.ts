// The card area of the payment backend: stored cards, registration (a public-key token, then
// the card encrypted under it), the gateway's registration page, edits, deletion and the
// verification charge with its amount check.

import { FixedTexts } from '../l10n/fixed-texts';
import { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { CreditCardModel } from '../models/credit-card-model';
import { type JsonMap, isJsonMap, isPresent, textForm } from '../models/json-read';
import type { CityIds } from './city-ids';
import { ServiceFrame } from './service-frame';

/** What a registration sends besides the encrypted card; the number and code come from the form and are never kept. */
export interface CardRegistration {
  alias: string;
  /** "visa" or "mastercard". */
  type: string;
  encryptedData: string;
  /** As entered. */
  cardNumber: string;
  expirationMonth: string;
  expirationYear: string;
  cardHolder: string;
  city: CityIds;
  /** The id `getToken` was asked with. */
  transactionId: string;
  credentialId: number;
}

/** The registration body's keys that carry card data; they never stay in the answer's `params`. */
const cardKeys = ['cardNumber', 'encryptedData', 'expirationMonth', 'expirationYear', 'cardHolder'];

export class CreditCardService extends ServiceFrame {
  static readonly getTokenPath = 'pay/client/card/get-token';
  static readonly registerPath = 'pay/client/payphone/register';
  static readonly editPath = 'pay/client/card/update';
  static readonly deletePath = 'pay/client/card';
  static readonly registerTransbankPath = 'pay/client/transbank/register';
  static readonly findAllPath = 'pay/client/card/cards';
  static readonly payCheckPath = 'pay/client/payphone/pay-check';
  static readonly checkAmountPath = 'pay/client/payphone/check';

  /** {userId}/{idDevice}/{applicationId}/{countryId}. */
  private countryTail(city: CityIds): (string | number)[] {
    return [this.userId, this.idDevice, this.applicationId, city.country.id];
  }

  /** The backend's key for this registration, beside the transaction id given; null when none was issued. */
  async getToken(transactionId: string, city: CityIds): Promise<{ publicKey: string; transactionId: string } | null> {
    const answer = await this.http.post(this.api(CreditCardService.getTokenPath, [...this.countryTail(city), transactionId]));
    if (!isPresent(answer.data, 'publicKey')) return null;
    return { publicKey: textForm(answer.data['publicKey']), transactionId };
  }

  /** The only body that carries card data: it is never logged, and the answer keeps none of it. */
  async register(card: CardRegistration): Promise<HttpModel> {
    const user = this.preferences.user;
    const body: JsonMap = {
      applicationId: this.applicationId,
      countryId: card.city.country.id,
      cityId: card.city.id,
      alias: card.alias,
      type: card.type,
      encryptedData: card.encryptedData,
      cardNumber: card.cardNumber,
      expirationMonth: card.expirationMonth,
      expirationYear: card.expirationYear,
      documentId: user.identityCard,
      email: user.email,
      cardHolder: card.cardHolder,
      phoneNumber: user.generateBillingData().phone,
      transactionId: card.transactionId,
      credentialId: card.credentialId,
    };
    const answer = await this.http.post(this.api(CreditCardService.registerPath, this.countryTail(card.city)), { body, bodyUnlogged: true });
    const params = { ...answer.params };
    for (const key of cardKeys) delete params[key];
    return new HttpModel({ ...answer, params });
  }

  /** The gateway's registration page; its address is the answer's "url". */
  registerTransbank(city: CityIds, transactionId: string, credentialId: number): Promise<HttpModel> {
    const body: JsonMap = {
      applicationId: this.applicationId,
      countryId: city.country.id,
      email: this.preferences.user.email,
      transactionId,
      credentialId,
    };
    return this.http.post(this.api(CreditCardService.registerTransbankPath, this.countryTail(city)), { body });
  }

  /**
   * The stored cards of one card method and credential; null when the answer has no "cards" (a
   * failed call too). A card that cannot be read is left out, so one bad entry hides no other.
   */
  async findAll(typePaymentMethod: number, credentialId = 0): Promise<CreditCardModel[] | null> {
    const url = this.api(CreditCardService.findAllPath, [...this.tail(), typePaymentMethod, credentialId]);
    const answer = await this.http.get(url);
    const cards = answer.data['cards'];
    if (!Array.isArray(cards)) return null;
    const read: CreditCardModel[] = [];
    for (const entry of cards) {
      try {
        if (!isJsonMap(entry)) throw new TypeError('"cards": an entry is not a map');
        read.push(CreditCardModel.fromJson(entry));
      } catch (error) {
        Utils.logError('findAll cards', error);
      }
    }
    return read;
  }

  edit(alias: string, cardBrand: string, card: Pick<CreditCardModel, 'id'>): Promise<HttpModel> {
    return this.http.patch(this.api(CreditCardService.editPath, [card.id, ...this.tail()]), { body: { cardBrand, alias } });
  }

  deleteCard(card: Pick<CreditCardModel, 'id'>): Promise<HttpModel> {
    return this.http.delete(this.api(CreditCardService.deletePath, [card.id, ...this.tail()]));
  }

  /** The verification charge; `transactionId` is kept by the caller until a definite answer. */
  payCheck(credentialId: number, city: CityIds, card: Pick<CreditCardModel, 'id' | 'alias'>, transactionId: string): Promise<HttpModel> {
    const user = this.preferences.user;
    const body: JsonMap = {
      credentialId,
      cityId: city.id,
      discont: '0.00',
      commission: '0.00',
      idTransactionReason: 9,
      idTransactionFootbridge: 1102,
      cardId: card.id,
      applicationId: this.applicationId,
      countryId: city.country.id,
      userId: user.userId,
      transactionId,
      amount: '0.00',
      concept: FixedTexts.cardVerificationConcept,
      billing_data: user.generateBillingData().toJsonRequest(),
      purchase_data: [{ quantity: 1, product: card.alias, price: '0.00', total: '0.00' }],
    };
    return this.http.post(this.api(CreditCardService.payCheckPath, this.countryTail(city)), { body });
  }

  /** The charged amount as the driver typed it (trimmed, one encoded segment); no body. */
  checkAmount(amount: string, card: Pick<CreditCardModel, 'id'>, city: CityIds): Promise<HttpModel> {
    return this.http.post(this.api(CreditCardService.checkAmountPath, [...this.countryTail(city), amount.trim(), card.id]));
  }
}
