/*
 * Reads a plan on sale from the backend's JSON and writes a shorter form of it back. `fromJson`
 * demands the id, the texts and `validDays`, but passes the other figures through readers with a
 * default, so one missing amount does not cost the whole plan. The payment methods offered for the
 * plan are read in the same pass by their own class.
 */
import { Formatters } from '../format';
import { type JsonMap, boolOr, intFromTextOr, optMapList, realFromTextOr, requireInt, requireString } from './json-read';
import { ServiceSectionCityPaymentMethod } from './service-section-city-payment-method';
import { withFields } from './with-fields';

interface MembershipFields {
  id: number;
  title: string;
  subTitle: string;
  details: string;
  restrictions: string;
  url: string;
  /** 500 a monthly subscription; any other value a package valid for `validDays` days. */
  typeMembership: number;
  oldPrice: number;
  /** 0 when the backend's text is no number. */
  price: number;
  total: number;
  /** 5000 a number of trips, 10 a package balance. */
  typePrivilege: number;
  services: number;
  percentage: number;
  /**
   * Required as a whole JSON number, unlike `closingDay` and `extendableDay`, which fall back to
   * 0.
   */
  validDays: number;
  closingDay: number;
  extendableDay: number;
  image1: string;
  image2: string;
  /**
   * Empty when the plan brings no list of its own.
   */
  membershipPaymentMethods: ServiceSectionCityPaymentMethod[];
  /** -1 when the plan names none. */
  transactionReasonId: number;
  /** The purchase must carry real billing data and sends the billing list. */
  isInvoice: boolean;
}

/** A membership plan on sale. */
export class Membership extends withFields<MembershipFields>() {
  /**
   * The price has to arrive as text: "1,250.50" gives 1250.5 and "gratis" gives 0, so a price of 0
   * can also stand for unreadable text.
   */
  static fromJson(map: JsonMap): Membership {
    return new Membership({
      id: requireInt(map, 'id'),
      title: requireString(map, 'title'),
      subTitle: requireString(map, 'subTitle'),
      details: requireString(map, 'details'),
      restrictions: requireString(map, 'restrictions'),
      url: requireString(map, 'url'),
      typeMembership: intFromTextOr(map, 'typeMembership', 0),
      oldPrice: realFromTextOr(map, 'oldPrice', 0),
      price: Formatters.tryToDouble(requireString(map, 'price')) ?? 0,
      total: realFromTextOr(map, 'total', 0),
      typePrivilege: intFromTextOr(map, 'typePrivilege', 0),
      services: intFromTextOr(map, 'services', 0),
      percentage: intFromTextOr(map, 'percentage', 0),
      validDays: requireInt(map, 'validDays'),
      closingDay: intFromTextOr(map, 'closingDay', 0),
      extendableDay: intFromTextOr(map, 'extendableDay', 0),
      image1: requireString(map, 'image1'),
      image2: requireString(map, 'image2'),
      membershipPaymentMethods: optMapList(map, 'membershipPaymentMethods', ServiceSectionCityPaymentMethod.fromJsonShow) ?? [],
      transactionReasonId: intFromTextOr(map, 'transactionReasonId', -1),
      isInvoice: boolOr(map, 'isInvoice', false),
    });
  }

  /**
   * Writes eleven keys only. The type codes, `total`, the payment methods, `transactionReasonId`
   * and `isInvoice` are among those left out, so the result is no full copy of the plan.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      subTitle: this.subTitle,
      details: this.details,
      restrictions: this.restrictions,
      url: this.url,
      oldPrice: this.oldPrice,
      price: this.price,
      validDays: this.validDays,
      image1: this.image1,
      image2: this.image2,
    };
  }
}
