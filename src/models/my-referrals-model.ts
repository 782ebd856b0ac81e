// The users who used the driver's code. Its entry shares the name `Referral` with the ranking entry
// of ranking-referrals-model.ts; each lives beside its own envelope.

import type { DateTime } from '../format';
import { type JsonMap, asList, optString, readMaps, requireDate, requireInt, requireString } from './json-read';
import { withFields } from './with-fields';

interface ReferralFields {
  /** The code the user entered. */
  referralCode: string;
  /** A whole JSON number only: its text form is refused. */
  referrals: number;
  countryCode: string | null;
  firstName: string;
  /** Local time. */
  createdAt: DateTime;
  image: string | null;
}

/** One user who signed up with the driver's code. */
export class Referral extends withFields<ReferralFields>() {
  static fromJson(map: JsonMap): Referral {
    return new Referral({
      referralCode: requireString(map, 'referralCode'),
      referrals: requireInt(map, 'referrals'),
      countryCode: optString(map, 'countryCode'),
      firstName: requireString(map, 'firstName'),
      createdAt: requireDate(map, 'createdAt'),
      image: optString(map, 'image'),
    });
  }

  /** The picture is not written. */
  toJson(): JsonMap {
    return {
      referralCode: this.referralCode,
      referrals: this.referrals,
      countryCode: this.countryCode,
      firstName: this.firstName,
      createdAt: this.createdAt.toUtc().toIso8601String(),
    };
  }
}

interface MyReferralsFields {
  errorCode: number;
  referrals: Referral[];
}

/** The referred users, read from the whole answer. */
export class MyReferralsModel extends withFields<MyReferralsFields>() {
  static fromJson(map: JsonMap): MyReferralsModel {
    return new MyReferralsModel({
      errorCode: requireInt(map, 'errorCode'),
      referrals: readMaps(asList(map['referrals'], 'referrals'), 'referrals', Referral.fromJson),
    });
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, referrals: this.referrals.map((entry) => entry.toJson()) };
  }
}
