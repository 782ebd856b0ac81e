// Other users of the platform: found by id (a payee of a payment code or link), by phone (the user
// search) or by e-mail (the Google sign-in), and the payment methods a user accepts.

import type { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { UserPaymentMethod } from '../models/user-payment-method';
import { shownInLog } from './auth-service';
import { ServiceFrame } from './service-frame';

export class UserService extends ServiceFrame {
  static readonly byIdPath = 'auth/client/user/find-user-by-id';
  static readonly byPhonePath = 'auth/client/user/find-user-by-number';
  static readonly byEmailPath = 'auth/client/user/find-user-by-email';
  static readonly paymentMethodsPath = 'pay/client/payments/find-user-country-payment-methods';

  /** The lookups end with the application id and carry no version. */
  private own() {
    return [this.userId, this.idDevice, this.applicationId];
  }

  /** The answer (its data holds "user" when found); null after a failure. */
  async findUserById(id: number): Promise<HttpModel | null> {
    try {
      return await this.http.get(this.api(UserService.byIdPath, [...this.own(), id]));
    } catch (error) {
      Utils.log(`Error findUserById ${String(error)}`);
      return null;
    }
  }

  /** `phone` normalised for `countryCode` (a dial code such as "+593"); both go encoded, the phone masked in logs. */
  async findUserByPhone(countryCode: string, phone: string): Promise<HttpModel | null> {
    try {
      return await this.http.get(this.api(UserService.byPhonePath, [countryCode, phone, ...this.own()]), {
        logUrl: this.api(UserService.byPhonePath, [countryCode, shownInLog.phone(phone), ...this.own()]),
      });
    } catch (error) {
      Utils.log(`Error findUserByPhone ${String(error)}`);
      return null;
    }
  }

  async findUserByEmail(email: string): Promise<HttpModel | null> {
    try {
      return await this.http.get(this.api(UserService.byEmailPath, [email, ...this.own()]), {
        logUrl: this.api(UserService.byEmailPath, [shownInLog.email(email), ...this.own()]),
      });
    } catch (error) {
      Utils.log(`Error findUserByEmail ${String(error)}`);
      return null;
    }
  }

  /** The methods `userId` accepts for payment reason `transactionReasonId`; without "userCountryPaymentMethods" a record without a list. */
  async findUserMethodPayment(userId: number, transactionReasonId: number): Promise<UserPaymentMethod> {
    const answer = await this.http.get(this.api(UserService.paymentMethodsPath, [userId, transactionReasonId, this.idDevice, this.versionInt]));
    return UserPaymentMethod.fromJson(answer.data);
  }
}
