// The driver's bank accounts and the banks a city offers.

import type { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { BankAccountModel } from '../models/bank-account-model';
import { BankModel } from '../models/bank-model';
import type { JsonMap } from '../models/json-read';
import type { CityIds } from './city-ids';
import { ServiceFrame } from './service-frame';

/** The account form's fields, as typed (the phone gets no prefix). */
export interface BankAccountForm {
  typeBankAccount: number;
  alias: string;
  names: string;
  number: string;
  email: string;
  countryCode: string;
  phone: string;
  typeIdentityCard: number;
  identityCard: string;
  /** The address of the uploaded QR image; null without one. */
  qr: string | null;
}

export class BankAccountService extends ServiceFrame {
  static readonly accountPath = 'auth/client/bank-accounts/bank-account';
  static readonly bankPath = 'auth/client/bank-accounts/bank';

  /** {userId}/{idDevice}/{applicationId}/{cityId}/{versionInt}. */
  private cityTail(city: CityIds): (string | number)[] {
    return [this.userId, this.idDevice, this.applicationId, city.id, this.versionInt];
  }

  /** The accounts; null when the answer cannot be read (a failed call has no "errorCode"). */
  async findAll(city: CityIds): Promise<BankAccountModel | null> {
    const answer = await this.http.get(this.api(BankAccountService.accountPath, this.cityTail(city)));
    try {
      return BankAccountModel.fromJson(answer.data);
    } catch (error) {
      Utils.logError('bankAccountFindAll', error);
      return null;
    }
  }

  /** The city's banks; null when the answer cannot be read. */
  async findAllBanks(city: CityIds): Promise<BankModel | null> {
    const answer = await this.http.get(this.api(BankAccountService.bankPath, this.cityTail(city)));
    try {
      return BankModel.fromJson(answer.data);
    } catch (error) {
      Utils.logError('findAllBanks', error);
      return null;
    }
  }

  /** A new account is always sent as the favourite. */
  create(city: CityIds, form: BankAccountForm, bankId: number): Promise<HttpModel> {
    const body: JsonMap = { isFavorite: true, ...this.accountFields(city, form), bank: { id: bankId }, user: { id: this.userId } };
    return this.http.post(this.api(BankAccountService.accountPath, this.cityTail(city)), { body });
  }

  /** No bank, no favourite flag, no user; `form.qr` is the new image's address or the account's stored one. */
  update(city: CityIds, accountId: number, form: BankAccountForm): Promise<HttpModel> {
    return this.http.patch(this.api(BankAccountService.accountPath, [accountId, ...this.cityTail(city)]), { body: this.accountFields(city, form) });
  }

  setAsFavorite(city: CityIds, accountId: number): Promise<HttpModel> {
    return this.http.patch(this.api(BankAccountService.accountPath, [accountId, ...this.cityTail(city)]), { body: { isFavorite: true } });
  }

  delete(city: CityIds, accountId: number): Promise<HttpModel> {
    return this.http.delete(this.api(BankAccountService.accountPath, [accountId, ...this.cityTail(city)]));
  }

  private accountFields(city: CityIds, form: BankAccountForm): JsonMap {
    return {
      applicationId: this.applicationId,
      cityId: city.id,
      countryId: city.country.id,
      typeBankAccount: form.typeBankAccount,
      alias: form.alias,
      names: form.names,
      number: form.number,
      email: form.email,
      countryCode: form.countryCode,
      phone: form.phone,
      typeIdentityCard: form.typeIdentityCard,
      identityCard: form.identityCard,
      qr: form.qr,
    };
  }
}
