import type { DateTime } from '../format';
import { type JsonMap, asList, readMaps, requireBool, requireDate, requireInt, requireString } from './json-read';
import { withFields } from './with-fields';

interface ReferralCodeFields {
  id: number;
  /** What new users type when they sign up. */
  referralCode: string;
  /** The owner. */
  userId: number;
  /** Users who used the code. */
  referrals: number;
  isActivated: boolean;
  /** Local time. */
  createdAt: DateTime;
  /** Local time. */
  updatedAt: DateTime;
}

/** One referral code of the driver; every key is required. */
export class ReferralCode extends withFields<ReferralCodeFields>() {
  static fromJson(map: JsonMap): ReferralCode {
    return new ReferralCode({
      id: requireInt(map, 'id'),
      referralCode: requireString(map, 'referralCode'),
      userId: requireInt(map, 'userId'),
      referrals: requireInt(map, 'referrals'),
      isActivated: requireBool(map, 'isActivated'),
      createdAt: requireDate(map, 'createdAt'),
      updatedAt: requireDate(map, 'updatedAt'),
    });
  }

  /** The dates as ISO text of their UTC time. */
  toJson(): JsonMap {
    return {
      id: this.id,
      referralCode: this.referralCode,
      userId: this.userId,
      referrals: this.referrals,
      isActivated: this.isActivated,
      createdAt: this.createdAt.toUtc().toIso8601String(),
      updatedAt: this.updatedAt.toUtc().toIso8601String(),
    };
  }
}

interface ReferralCodesFields {
  errorCode: number;
  referralCodes: ReferralCode[];
}

/** The driver's referral codes, read from the whole answer. */
export class ReferralCodes extends withFields<ReferralCodesFields>() {
  static fromJson(map: JsonMap): ReferralCodes {
    return new ReferralCodes({
      errorCode: requireInt(map, 'errorCode'),
      referralCodes: readMaps(asList(map['referralCodes'], 'referralCodes'), 'referralCodes', ReferralCode.fromJson),
    });
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, referralCodes: this.referralCodes.map((code) => code.toJson()) };
  }
}
