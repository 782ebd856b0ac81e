// Paid street parking: the driver's parking periods, the cards of prepaid units on sale and their
// purchases, and the slot look-up by its code.

import { DateTime, DoubleExtensions } from '../format';
import type { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { CardsCheckboxModel } from '../models/cards-checkbox-model';
import { FractionsModel } from '../models/fractions-model';
import { type JsonMap, isPresent } from '../models/json-read';
import { isCardMethod } from '../models/payment-method';
import type { SettingPayment } from '../models/setting-payment';
import { SlotDetailModel } from '../models/slot-detail-model';
import { TransactionCheckboxModel } from '../models/transaction-checkbox-model';
import type { CityIds } from './city-ids';
import { ServiceFrame } from './service-frame';


/** Reads a record from an answer; null when it cannot be read (a failed call has no body). */
function readOr<T>(member: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    Utils.logError(member, error);
    return null;
  }
}

export class ParkingService extends ServiceFrame {
  static readonly findAllFractionsPath = 'tolvane/client/tolvane/find-all-fractions';
  static readonly getCardsCheckboxesPath = 'tolvane/client/checkbox/get-cards-checkboxes';
  static readonly buyCheckboxesPath = 'tolvane/client/checkbox/buy-checkboxs';
  static readonly searchSlotPath = 'tolvane/client/tolvane/seach-slot';
  static readonly getTransactionsPath = 'tolvane/client/checkbox/get-transactions';
  /** Held for ending a parking period; no request of the app ends one yet. */
  static readonly finishedPath = 'tolvane/client/tolvane/finished';
  static readonly findFractionByIdPath = 'tolvane/client/tolvane/find-fraction-by-id';

  /** The driver's fractions; null when the answer has none. */
  async findAllFractions(): Promise<FractionsModel | null> {
    const answer = await this.http.get(this.api(ParkingService.findAllFractionsPath, this.tail()));
    if (!isPresent(answer.data, 'fractions')) return null;
    return readOr('findAllFractions', () => FractionsModel.fromJson(answer.data));
  }

  /** The answer as it came: the fraction is its "fraction". */
  findFractionById(fractionId: number): Promise<HttpModel> {
    return this.http.get(this.api(ParkingService.findFractionByIdPath, [this.userId, this.idDevice, this.applicationId, fractionId, this.versionInt]));
  }

  /** The city's cards and the unit balance; null when the answer has no "cards". */
  async getCardsCheckboxes(countryId: number, cityId: number): Promise<CardsCheckboxModel | null> {
    const answer = await this.http.get(
      this.api(ParkingService.getCardsCheckboxesPath, [this.userId, this.idDevice, this.applicationId, countryId, cityId, this.versionInt]),
    );
    if (!isPresent(answer.data, 'cards')) return null;
    return readOr('getCardsCheckboxes', () => CardsCheckboxModel.fromJson(answer.data));
  }

  /** The slot of a code, sent as typed in one segment; null when the answer cannot be read (a failed call). */
  async searchSlotDetail(countryId: number, cityId: number, code: string): Promise<{ detail: SlotDetailModel | null; answer: HttpModel }> {
    const answer = await this.http.get(
      this.api(ParkingService.searchSlotPath, [this.userId, this.idDevice, this.applicationId, countryId, cityId, code, this.versionInt]),
    );
    return { detail: readOr('searchSlotDetail', () => SlotDetailModel.fromJson(answer.data)), answer };
  }

  /** The purchases of the month of `date`; an empty list when the call failed. */
  async getTransactions(city: CityIds, date: DateTime, today: DateTime = DateTime.now()): Promise<TransactionCheckboxModel> {
    const body: JsonMap = { year: date.year, month: date.month, currentMonth: date.year === today.year && date.month === today.month };
    const answer = await this.http.post(this.api(ParkingService.getTransactionsPath, [this.userId, this.idDevice, this.applicationId, city.country.id]), { body });
    return readOr('getTransactions', () => TransactionCheckboxModel.fromJson(answer.data)) ?? new TransactionCheckboxModel();
  }

  /** One purchase of `checkboxes` units for `amount`, under the selection's transaction id. */
  buyCheckboxes(city: CityIds, payment: SettingPayment, checkboxes: number, amount: number): Promise<HttpModel> {
    const sent = DoubleExtensions.toFixedSend(amount);
    if (sent === null || amount < 0) return Promise.resolve(this.notSent('buyCheckboxes'));
    const body: JsonMap = {
      cityId: city.id,
      walletId: payment.balance?.wallet.id ?? null,
      typePaymentMethod: payment.code,
      amount: sent,
      checkboxes,
      billing_data: payment.billingData?.toJsonRequest() ?? null,
      userId: this.userId,
      applicationId: this.applicationId,
      countryId: city.country.id,
      transactionId: payment.transactionId,
      credentialId: payment.methodPayment.credentialId,
    };
    if (isCardMethod(payment.code)) body['cardId'] = payment.creditCard?.id ?? null;
    return this.http.post(this.api(ParkingService.buyCheckboxesPath, this.tail()), { body });
  }
}
