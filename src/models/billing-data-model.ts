/*
 * Reads and writes the answer that lists the driver's `BillingData` entries.
 */
import { BillingData } from './billing-data';
import { type JsonMap, asList, readableMaps } from './json-read';

/** The driver's billing data. */
export class BillingDataModel {
  billingDatas: BillingData[];

  constructor(billingDatas: BillingData[]) {
    this.billingDatas = billingDatas;
  }

  static fromJson(map: JsonMap): BillingDataModel {
    // No default: an answer without the list throws.
    return new BillingDataModel(readableMaps(asList(map['billingDatas'], 'billingDatas'), BillingData.fromJson));
  }

  toJson(): JsonMap {
    // Entries lose `isFavorite` here, as `BillingData.toJson` does not write it.
    return { billingDatas: this.billingDatas.map((entry) => entry.toJson()) };
  }
}
