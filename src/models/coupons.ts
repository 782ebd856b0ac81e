import { CouponElement } from './coupon-element';
import { type JsonMap, asList, optDate, readMaps } from './json-read';

/** The coupons the driver holds. */
export class Coupons {
  coupons: CouponElement[];

  constructor(coupons: CouponElement[]) {
    this.coupons = coupons;
  }

  /** "currentDate", when present, must be a date text; it is not kept. A coupon whose figures no driver would agree to is left out. */
  static fromJson(map: JsonMap): Coupons {
    optDate(map, 'currentDate');
    return new Coupons(readMaps(asList(map['coupons'], 'coupons'), 'coupons', CouponElement.fromJson).filter((entry) => entry.coupon.isAgreed()));
  }

  toJson(): JsonMap {
    return { coupons: this.coupons.map((entry) => entry.toJson()) };
  }
}
