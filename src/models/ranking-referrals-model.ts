// The ranking of referrers. Its entry shares the name `Referral` with the referred user of
// my-referrals-model.ts; each lives beside its own envelope.

import { DateTime } from '../format';
import { type JsonMap, asList, asString, intFromText, optString, readMaps, requireInt, requireString } from './json-read';
import { withFields } from './with-fields';

interface ReferralFields {
  countryCode: string | null;
  firstName: string;
  /** Address of the referrer's photo. */
  image: string | null;
  /** Users the referrer brought in; 12 and "12" both read. */
  referrals: number;
  /** As given: a UTC text stays UTC. */
  updatedAt: DateTime;
}

/** One referrer of the ranking. */
export class Referral extends withFields<ReferralFields>() {
  static fromJson(map: JsonMap): Referral {
    return new Referral({
      countryCode: optString(map, 'countryCode'),
      firstName: requireString(map, 'firstName'),
      image: optString(map, 'image'),
      referrals: intFromText(map, 'referrals'),
      updatedAt: DateTime.parse(asString(map['updatedAt'], 'updatedAt')),
    });
  }

  toJson(): JsonMap {
    return {
      countryCode: this.countryCode,
      firstName: this.firstName,
      image: this.image,
      referrals: this.referrals,
      updatedAt: this.updatedAt.toIso8601String(),
    };
  }
}

interface RankingReferralsFields {
  errorCode: number;
  referrals: Referral[];
}

/** The ranking, read from the whole answer. */
export class RankingReferralsModel extends withFields<RankingReferralsFields>() {
  static fromJson(map: JsonMap): RankingReferralsModel {
    return new RankingReferralsModel({
      errorCode: requireInt(map, 'errorCode'),
      referrals: readMaps(asList(map['referrals'], 'referrals'), 'referrals', Referral.fromJson),
    });
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, referrals: this.referrals.map((entry) => entry.toJson()) };
  }
}
