import { Utils } from '../core/utils/utils';
import { ServiceFrame } from './service-frame';

/** The account area of the backend. */
export class AuthService extends ServiceFrame {
  static readonly updateTokenPushPath = 'auth/auth/update-token-push';

  /** The "locale" header of the account calls: the stored platform locale without surrounding blanks. */
  protected get localeHeader(): Record<string, string> {
    return { locale: this.preferences.locale.trim() };
  }

  /** Registers this device's push token; true only when the backend answers 201. */
  async updateTokenPush(tokenPush: string): Promise<boolean> {
    try {
      const url = this.api(AuthService.updateTokenPushPath, this.tail());
      const answer = await this.http.patch(url, { body: { idDevice: this.idDevice, tokenPush }, headers: this.localeHeader });
      return answer.statusCode === 201;
    } catch (error) {
      Utils.logError('updateTokenPush', error);
      return false;
    }
  }
}
