// The driver's billing data: the invoice identities payments and purchases carry.

import { nationalPhone } from '../format';
import type { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { BillingDataModel } from '../models/billing-data-model';
import { type JsonMap, isPresent } from '../models/json-read';
import { ServiceFrame } from './service-frame';

/** The billing form's fields. */
export interface BillingDataForm {
  alias: string;
  names: string;
  email: string;
  /** The chosen dialling code. */
  countryCode: string;
  /** As typed, with or without the dialling code. */
  phone: string;
  identityCard: string;
  address: string;
}

export class BillingDataService extends ServiceFrame {
  static readonly path = 'auth/client/billing-data';

  /** Null when the answer has no "billingDatas" (a failed call too) or cannot be read. */
  async getAll(): Promise<BillingDataModel | null> {
    const answer = await this.http.get(this.api(BillingDataService.path, this.tail()));
    if (!isPresent(answer.data, 'billingDatas')) return null;
    try {
      return BillingDataModel.fromJson(answer.data);
    } catch (error) {
      Utils.logError('getAllBillingData', error);
      return null;
    }
  }

  createBillingData(form: BillingDataForm): Promise<HttpModel> {
    return this.http.post(this.api(BillingDataService.path, this.tail()), { body: billingBody(form) });
  }

  editBillingData(id: number, form: BillingDataForm): Promise<HttpModel> {
    return this.http.patch(this.api(BillingDataService.path, [id, ...this.tail()]), { body: billingBody(form) });
  }

  setAsFavorite(id: number): Promise<HttpModel> {
    return this.http.patch(this.api(BillingDataService.path, [id, ...this.tail()]), { body: { isFavorite: true } });
  }

  delete(id: number): Promise<HttpModel> {
    return this.http.delete(this.api(BillingDataService.path, [id, ...this.tail()]));
  }
}

/** The phone with the dialling code once in front: a typed code is removed first ("+593" also drops a leading "0"). */
function billingBody(form: BillingDataForm): JsonMap {
  return {
    alias: form.alias,
    names: form.names,
    address: form.address,
    phone: form.countryCode + nationalPhone(form.countryCode, form.phone),
    identityCard: form.identityCard,
    email: form.email,
  };
}
