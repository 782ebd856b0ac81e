import { Coupon } from './coupon';
import { type JsonMap, asMap, requireBool, requireInt } from './json-read';
import { withFields } from './with-fields';

interface CouponElementFields {
  /** The id of the driver's copy, not of the coupon. */
  id: number;
  isRedeemed: boolean;
  coupon: Coupon;
}

/** The driver's copy of a coupon. */
export class CouponElement extends withFields<CouponElementFields>() {
  static fromJson(map: JsonMap): CouponElement {
    return new CouponElement({
      id: requireInt(map, 'id'),
      isRedeemed: requireBool(map, 'isRedeemed'),
      coupon: Coupon.fromJson(asMap(map['coupon'], 'coupon')),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, isRedeemed: this.isRedeemed, coupon: this.coupon.toJson() };
  }
}
