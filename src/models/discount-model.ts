import { type JsonMap, intFromText, optInt, realFromText, requireInt, requireString } from './json-read';

/** `typeDiscount` codes. */
export const DiscountType = { percentage: 30, fixed: 1000 } as const;
/** `typeDiscountAffectsTo` 1: the discount applies to the trip's payment. */
export const discountAffectsPayment = 1;

/** A discount applied to a trip or a payment. */
export class DiscountModel {
  typeDiscountAffectsTo: number;
  /** Money text. */
  amount: string;
  typeDiscount: number;
  discountFixed: number;
  discountPercentage: number;
  /** The amount the discount was computed on; not read, set by the code that computes it. */
  consumption: number;
  subscriptionId: number | null;

  constructor(init: {
    typeDiscountAffectsTo: number;
    amount: string;
    typeDiscount: number;
    discountFixed: number;
    discountPercentage: number;
    consumption?: number;
    subscriptionId?: number | null;
  }) {
    this.typeDiscountAffectsTo = init.typeDiscountAffectsTo;
    this.amount = init.amount;
    this.typeDiscount = init.typeDiscount;
    this.discountFixed = init.discountFixed;
    this.discountPercentage = init.discountPercentage;
    this.consumption = init.consumption ?? 0;
    this.subscriptionId = init.subscriptionId ?? null;
  }

  /** "discountPercentage" is a whole number, also as text ("10.5" fails). */
  static fromJson(map: JsonMap): DiscountModel {
    return new DiscountModel({
      typeDiscountAffectsTo: requireInt(map, 'typeDiscountAffectsTo'),
      amount: requireString(map, 'amount'),
      typeDiscount: requireInt(map, 'typeDiscount'),
      discountFixed: realFromText(map, 'discountFixed'),
      discountPercentage: intFromText(map, 'discountPercentage'),
      subscriptionId: optInt(map, 'subscriptionId'),
    });
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      typeDiscount: this.typeDiscount,
      discountFixed: this.discountFixed,
      discountPercentage: this.discountPercentage,
      typeDiscountAffectsTo: this.typeDiscountAffectsTo,
      subscriptionId: this.subscriptionId,
      consumption: this.consumption,
    };
  }
}
