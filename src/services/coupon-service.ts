// The coupons the driver holds and the redeeming of a code.

import type { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { Coupons } from '../models/coupons';
import { type JsonMap, isPresent } from '../models/json-read';
import type { CityIds } from './city-ids';
import { ServiceFrame } from './service-frame';

export class CouponService extends ServiceFrame {
  static readonly byUserPath = 'pay/client/coupon/coupons-by-user';
  static readonly redeemPath = 'pay/client/coupon/redeemed';

  /** {userId}/{idDevice}/{applicationId}/{countryId}/{versionInt}. */
  private countryTail(city: CityIds): (string | number)[] {
    return [this.userId, this.idDevice, this.applicationId, city.country.id, this.versionInt];
  }

  /** The driver's coupons for a service type (0 for all); null without "coupons" or when unreadable. */
  async getMyCoupons(city: CityIds, typeService: number): Promise<Coupons | null> {
    const answer = await this.http.post(this.api(CouponService.byUserPath, [...this.countryTail(city), typeService]), { body: { storeId: 0 } });
    if (!isPresent(answer.data, 'coupons')) return null;
    try {
      return Coupons.fromJson(answer.data);
    } catch (error) {
      Utils.logError('getMyCoupons', error);
      return null;
    }
  }

  /** `transactionId` is fresh for each code redeemed; the code goes without blanks at its ends. */
  redeemedCoupon(city: CityIds, transactionId: string, code: string, billingData: JsonMap): Promise<HttpModel> {
    const body: JsonMap = {
      transactionId,
      userId: this.userId,
      applicationId: this.applicationId,
      countryId: city.country.id,
      cityId: city.id,
      code: code.trim(),
      billing_data: billingData,
    };
    return this.http.post(this.api(CouponService.redeemPath, this.countryTail(city)), { body });
  }
}
