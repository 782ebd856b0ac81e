// What resolving links and running their actions asks of the backend: the scanned-code lookup,
// the payee and the payee's payment methods.

import { environment } from '../config/environment';
import { VersionProvider } from '../config/version-provider';
import { HttpHelper } from '../http/http-helper';
import type { HttpModel } from '../http/http-model';
import { httpContext } from '../http/http-context';
import { urlPath } from '../http/url-path';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import type { QrModel } from '../../models/qr-model';
import type { ResponseSections } from '../../models/response-sections';
import { UserPaymentMethod } from '../../models/user-payment-method';

export interface LinkBackend {
  /** The record of a scanned code; null when the answer has none. The code travels as one path segment. */
  getDataQr(code: string, sections: ResponseSections | null): Promise<QrModel | null>;
  /** The answer of the user lookup (its data holds "user" when found); null after a failure. */
  findUserById(id: number): Promise<HttpModel | null>;
  findUserMethodPayment(userId: number, reason: number): Promise<UserPaymentMethod>;
}

/** The payee lookups over the transport; the scanned-code lookup is the QR service's, handed over at start. */
export function httpPayeeLookups(): Omit<LinkBackend, 'getDataQr'> {
  const preferences = () => PreferencesProvider.instance;
  const api = (path: string, segments: (string | number)[]) => urlPath(environment.apiBaseUrl, path, segments);
  return {
    async findUserById(id) {
      try {
        const url = api('auth/client/user/find-user-by-id', [preferences().user.userId, preferences().idDevice, httpContext().idApp(), id]);
        return await HttpHelper.instance.get(url);
      } catch (error) {
        Utils.log(`Error findUserByPhone ${String(error)}`);
        return null;
      }
    },
    async findUserMethodPayment(userId, reason) {
      const url = api('pay/client/payments/find-user-country-payment-methods', [userId, reason, preferences().idDevice, VersionProvider.instance.versionInt]);
      const answer = await HttpHelper.instance.get(url);
      return UserPaymentMethod.fromJson(answer.data);
    },
  };
}

let current: LinkBackend | null = null;

/** The engine's link backend, which the app hands over at start; a lookup before that fails. */
export function linkBackend(): LinkBackend {
  if (!current) throw new Error('The link backend is handed over at start');
  return current;
}

export function configureLinkBackend(next: LinkBackend | null): void {
  current = next;
}
