import { type JsonMap, intFromText, optInt, realFromText, requireInt, requireString } from './json-read';
import { withDefaultFields } from './with-fields';

/** `typeDiscount` codes. */
export const DiscountType = { percentage: 30, fixed: 1000 } as const;
/** `typeDiscountAffectsTo` 1: the discount applies to the trip's payment. */
export const discountAffectsPayment = 1;

interface DiscountModelFields {
  typeDiscountAffectsTo: number;
  /** Money text. */
  amount: string;
  typeDiscount: number;
  discountFixed: number;
  discountPercentage: number;
  /** The amount the discount was computed on; not read, set by the code that computes it. */
  consumption: number;
  subscriptionId: number | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    consumption: 0,
    subscriptionId: null,
  }) satisfies Partial<DiscountModelFields>;

/** A discount applied to a trip or a payment. */
export class DiscountModel extends withDefaultFields<DiscountModelFields>()(defaults) {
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
