import type { DateTime } from '../format';
import { isAgreedAmount, refuseAmount } from './amount-refusal';
import { type JsonMap, asInt, asList, intFromText, isPresent, realFromTextOr, requireDate, requireInt, requireString } from './json-read';
import { withFields } from './with-fields';

/** `typeDiscount` 1000 takes the fixed amount; any other value the percentage. */
export const kCouponFixedDiscount = 1000;
/** `typeDiscountAffectsTo` values that make the payment amount the base of the discount. */
export const couponBaseIsPayment: readonly number[] = [2, 3, 4];

interface CouponFields {
  id: number;
  countryId: number;
  cityId: number;
  userId: number;
  walletId: number;
  title: string;
  subTitle: string;
  image: string;
  code: string;
  typeService: number;
  minimumConsumption: number;
  maximumConsumption: number;
  discountFixed: number;
  discountPercentage: number;
  maxRedemption: number;
  maxRedemptionUser: number;
  /** Local time. */
  maxRedemptionDate: DateTime;
  /** Local time. */
  expirationDate: DateTime;
  typeDiscount: number;
  typeDiscountAffectsTo: number;
  /** The payment-method codes it may be used with. */
  typePaymentMethods: number[];
}

/** A coupon: a discount for a service, fixed or in percent. */
export class Coupon extends withFields<CouponFields>() {
  static fromJson(map: JsonMap): Coupon {
    return new Coupon({
      id: requireInt(map, 'id'),
      countryId: requireInt(map, 'countryId'),
      cityId: requireInt(map, 'cityId'),
      userId: requireInt(map, 'userId'),
      walletId: requireInt(map, 'walletId'),
      title: requireString(map, 'title'),
      subTitle: requireString(map, 'subTitle'),
      image: requireString(map, 'image'),
      code: requireString(map, 'code'),
      typeService: requireInt(map, 'typeService'),
      minimumConsumption: realFromTextOr(map, 'minimumConsumption', 0),
      maximumConsumption: realFromTextOr(map, 'maximumConsumption', 0),
      discountFixed: realFromTextOr(map, 'discountFixed', 0),
      discountPercentage: intFromText(map, 'discountPercentage'),
      maxRedemption: requireInt(map, 'maxRedemption'),
      maxRedemptionUser: requireInt(map, 'maxRedemptionUser'),
      maxRedemptionDate: requireDate(map, 'maxRedemptionDate'),
      expirationDate: requireDate(map, 'expirationDate'),
      typeDiscount: requireInt(map, 'typeDiscount'),
      typeDiscountAffectsTo: requireInt(map, 'typeDiscountAffectsTo'),
      typePaymentMethods: isPresent(map, 'typePaymentMethods')
        ? asList(map['typePaymentMethods'], 'typePaymentMethods').map((code) => asInt(code, 'typePaymentMethods'))
        : [],
    });
  }

  /**
   * Its `discountFixed`, `discountPercentage` and `maximumConsumption` are figures a driver could
   * agree to (numbers from 0 to 10^9); a coupon with one that is not is told once, and its list
   * leaves it out.
   */
  isAgreed(): boolean {
    for (const field of ['discountFixed', 'discountPercentage', 'maximumConsumption'] as const) {
      if (isAgreedAmount(this[field])) continue;
      refuseAmount(`Coupon ${this.id}`, field, this[field]);
      return false;
    }
    return true;
  }

  /** Without `maximumConsumption`, `typeDiscountAffectsTo` and `typePaymentMethods`. */
  toJson(): JsonMap {
    return {
      id: this.id,
      countryId: this.countryId,
      cityId: this.cityId,
      userId: this.userId,
      walletId: this.walletId,
      title: this.title,
      subTitle: this.subTitle,
      image: this.image,
      code: this.code,
      typeService: this.typeService,
      typeDiscount: this.typeDiscount,
      minimumConsumption: this.minimumConsumption,
      discountFixed: this.discountFixed,
      discountPercentage: this.discountPercentage,
      maxRedemption: this.maxRedemption,
      maxRedemptionUser: this.maxRedemptionUser,
      maxRedemptionDate: this.maxRedemptionDate.toIso8601String(),
      expirationDate: this.expirationDate.toIso8601String(),
    };
  }
}
