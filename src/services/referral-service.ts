// The driver's referral codes, the ranking of referrers, the users who used the driver's code, and
// changing the code.

import { Formatters, type DateTime } from '../format';
import type { HttpModel } from '../core/http/http-model';
import type { QueryParams } from '../core/http/url-path';
import { isPresent } from '../models/json-read';
import { MyReferralsModel } from '../models/my-referrals-model';
import { RankingReferralsModel } from '../models/ranking-referrals-model';
import { ReferralCodes } from '../models/referral-codes';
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

  /** The driver's codes; null when the answer has none (every failed call). An unreadable list throws. */
  async getReferralCodes(city: ReferralCity): Promise<ReferralCodes | null> {
    const answer = await this.http.get(this.api(ReferralService.path, this.segments(city)));
    return isPresent(answer.data, 'referralCodes') ? ReferralCodes.fromJson(answer.data) : null;
  }

  /** The ranking page; with dates, the span from the first to the last of them ("yyyy-MM-dd"). */
  async getTopTen(city: ReferralCity, limit: number, offset: number, dates: readonly DateTime[]): Promise<RankingReferralsModel | null> {
    const query: QueryParams = dates.length === 0
      ? [['limit', limit], ['offset', offset]]
      : [['limit', limit], ['offset', offset], ['dateInit', Formatters.formatToYMd(dates[0])], ['dateEnd', Formatters.formatToYMd(dates[dates.length - 1])]];
    const answer = await this.http.get(this.api(ReferralService.topTenPath, this.segments(city), query));
    return isPresent(answer.data, 'referrals') ? RankingReferralsModel.fromJson(answer.data) : null;
  }

  /** The first 100 users who used the driver's code; there is no paging. */
  async getMyReferrals(city: ReferralCity): Promise<MyReferralsModel | null> {
    const answer = await this.http.get(this.api(ReferralService.referralsPath, this.segments(city), [['limit', 100], ['offset', 0]]));
    return isPresent(answer.data, 'referrals') ? MyReferralsModel.fromJson(answer.data) : null;
  }

  /** Changes code `id` to `referralCode`, sent as typed; it worked when the answer's data has "userReferralCode". */
  editReferralCode(city: ReferralCity, id: number, referralCode: string): Promise<HttpModel> {
    return this.http.patch(this.api(ReferralService.path, [id, ...this.segments(city)]), { body: { referralCode } });
  }
}
