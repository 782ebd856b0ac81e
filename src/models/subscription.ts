import { DateTime, type Duration } from '../format';
import { FixedTexts } from '../l10n/fixed-texts';
import { type JsonMap, intFromTextOr, optIntFromText, optString, realFromTextOr, requireDate, requireInt, requireString } from './json-read';
import { withDefaultFields } from './with-fields';

/** Plan kinds (`Subscription.typeMembership`); other codes show no kind line. */
export const TypeMembership = {
  package: 100,
  monthly: 500,
} as const;
export type TypeMembership = (typeof TypeMembership)[keyof typeof TypeMembership];

/** How a plan is counted (`Subscription.typePrivilege`). */
export const TypePrivilege = {
  money: 10,
  trips: 5000,
} as const;
export type TypePrivilege = (typeof TypePrivilege)[keyof typeof TypePrivilege];

interface SubscriptionFields {
  id: number;
  title: string;
  subTitle: string;
  details: string;
  restrictions: string;
  label: string;
  url: string | null;
  image1: string;
  image2: string | null;
  /** End of the membership, local time. */
  expires: DateTime;
  /** End of the grace period in which it can still be renewed. */
  extendable: DateTime;
  /** Money left in a plan counted in money. */
  total: number;
  /** Share of the plan one trip uses, in percent. */
  percentage: number;
  typePrivilege: number;
  typeMembership: number;
  /** Trips left in a plan counted in trips. */
  services: number;
  transactionReasonId: number;
  /** A plan already bought that starts when this one ends. */
  subscriptionPendingId: number | null;
  /** The server's clock, set by the envelope; every date comparison uses it. */
  currentDate: DateTime;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    url: null,
    image2: null,
    total: 0,
    percentage: 0,
    typePrivilege: 0,
    typeMembership: 0,
    services: 0,
    transactionReasonId: -1,
    subscriptionPendingId: null,
    currentDate: DateTime.now(),
  }) satisfies Partial<SubscriptionFields>;

/** One membership plan the driver holds. */
export class Subscription extends withDefaultFields<SubscriptionFields>()(defaults) {
  /** The membership's own map never carries the server's time; the envelope sets it. */
  static fromJson(map: JsonMap): Subscription {
    return new Subscription({
      id: requireInt(map, 'id'),
      title: requireString(map, 'title'),
      subTitle: requireString(map, 'subTitle'),
      details: requireString(map, 'details'),
      restrictions: requireString(map, 'restrictions'),
      label: requireString(map, 'label'),
      url: optString(map, 'url'),
      image1: requireString(map, 'image1'),
      image2: optString(map, 'image2'),
      expires: requireDate(map, 'expires'),
      extendable: requireDate(map, 'extendable'),
      total: realFromTextOr(map, 'total', 0),
      percentage: intFromTextOr(map, 'percentage', 0),
      typePrivilege: intFromTextOr(map, 'typePrivilege', 0),
      typeMembership: intFromTextOr(map, 'typeMembership', 0),
      services: intFromTextOr(map, 'services', 0),
      transactionReasonId: intFromTextOr(map, 'transactionReasonId', -1),
      subscriptionPendingId: optIntFromText(map, 'subscriptionPendingId'),
    });
  }

  /** Only the plan's texts and images. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      subTitle: this.subTitle,
      details: this.details,
      restrictions: this.restrictions,
      label: this.label,
      url: this.url,
      image1: this.image1,
      image2: this.image2,
    };
  }

  /** Whole days from the server's time to the end, cut toward zero (expired 30 h ago gives -1). */
  get daysToExpire(): number {
    return this.expires.difference(this.currentDate).inDays;
  }

  /** Four days or less to go, and no pending plan to follow. */
  get expiringSoon(): boolean {
    const days = this.daysToExpire;
    return days >= 0 && days <= 4 && this.subscriptionPendingId === null;
  }

  /** What is left until the end by the server's clock; negative once expired. */
  get durationToExpire(): Duration {
    return this.expires.difference(this.currentDate);
  }

  get expired(): boolean {
    return this.currentDate.isAfter(this.expires);
  }

  /**
   * A new plan may be bought when none is waiting and this one has ended, ends soon, or has used
   * up its trips or its balance.
   */
  get canBuyNew(): boolean {
    if (this.subscriptionPendingId !== null) return false;
    return (
      this.expired ||
      this.expiringSoon ||
      (this.typePrivilege === TypePrivilege.trips && this.services <= 0) ||
      (this.typePrivilege === TypePrivilege.money && this.total <= 0)
    );
  }

  /** The three lines that say when the plan already bought starts. */
  getPendingPlanMessage(): string {
    const texts = FixedTexts.pendingPlan;
    const last = this.typePrivilege === TypePrivilege.trips ? texts.servicesUsed : texts.balanceUsed;
    return `${texts.lead}\n${texts.expires}\n- ${last}`;
  }
}
