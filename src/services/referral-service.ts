// The driver's referral codes, the ranking of referrers, the users who used the driver's code, and
// changing the code.

import { Formatters, type DateTime } from '../format';
import type { HttpModel } from '../core/http/http-model';
import type { QueryParams } from '../core/http/url-path';
import { Utils } from '../core/utils/utils';
import { type JsonMap, intOr, isJsonMap, isPresent } from '../models/json-read';
import { MyReferralsModel, Referral as ReferredUser } from '../models/my-referrals-model';
import { RankingReferralsModel, Referral as RankingEntry } from '../models/ranking-referrals-model';
import { ReferralCode, ReferralCodes } from '../models/referral-codes';
import { ServiceFrame } from './service-frame';

/** The city a referral call is made in. */
export interface ReferralCity {
  id: number;
}

export class ReferralService extends ServiceFrame {
  static readonly path = 'auth/client/referral-code';
  static readonly topTenPath = `${ReferralService.path}/top-ten`;
  static readonly referralsPath = `${ReferralService.path}/referrals`;

  private segments(city: ReferralCity) {
    return [this.userId, this.idDevice, this.applicationId, city.id, this.versionInt];
  }

  /** The driver's codes; null when the answer has no list (every failed call). A code that cannot be read is left out. */
  async getReferralCodes(city: ReferralCity): Promise<ReferralCodes | null> {
    const answer = await this.http.get(this.api(ReferralService.path, this.segments(city)));
    const codes = readableEntries(answer.data, 'referralCodes', ReferralCode.fromJson);
    return codes && new ReferralCodes({ errorCode: intOr(answer.data, 'errorCode', 0), referralCodes: codes });
  }

  /** The ranking page (an entry that cannot be read is left out); with dates, the span from the first to the last of them ("yyyy-MM-dd"). */
  async getTopTen(city: ReferralCity, limit: number, offset: number, dates: readonly DateTime[]): Promise<RankingReferralsModel | null> {
    const query: QueryParams = dates.length === 0
      ? [['limit', limit], ['offset', offset]]
      : [['limit', limit], ['offset', offset], ['dateInit', Formatters.formatToYMd(dates[0])], ['dateEnd', Formatters.formatToYMd(dates[dates.length - 1])]];
    const answer = await this.http.get(this.api(ReferralService.topTenPath, this.segments(city), query));
    const entries = readableEntries(answer.data, 'referrals', RankingEntry.fromJson);
    return entries && new RankingReferralsModel({ errorCode: intOr(answer.data, 'errorCode', 0), referrals: entries });
  }

  /** The first 100 users (a user that cannot be read is left out) who used the driver's code; there is no paging. */
  async getMyReferrals(city: ReferralCity): Promise<MyReferralsModel | null> {
    const answer = await this.http.get(this.api(ReferralService.referralsPath, this.segments(city), [['limit', 100], ['offset', 0]]));
    const entries = readableEntries(answer.data, 'referrals', ReferredUser.fromJson);
    return entries && new MyReferralsModel({ errorCode: intOr(answer.data, 'errorCode', 0), referrals: entries });
  }

  /** Changes code `id` to `referralCode`, sent as typed; it worked when the answer's data has "userReferralCode". */
  editReferralCode(city: ReferralCity, id: number, referralCode: string): Promise<HttpModel> {
    return this.http.patch(this.api(ReferralService.path, [id, ...this.segments(city)]), { body: { referralCode } });
  }
}

/**
 * The entries of the answer's list under `key` that read; each one that cannot is left out and
 * logged, so one bad row hides no other. Null when the answer holds no list there.
 */
function readableEntries<T>(data: JsonMap, key: string, read: (map: JsonMap) => T): T[] | null {
  const list = isPresent(data, key) ? data[key] : null;
  if (!Array.isArray(list)) return null;
  const entries: T[] = [];
  for (const entry of list) {
    try {
      if (!isJsonMap(entry)) throw new TypeError(`"${key}": an entry is not a map`);
      entries.push(read(entry));
    } catch (error) {
      Utils.logError(`referral ${key}`, error);
    }
  }
  return entries;
}
