// What resolving links and running their actions asks of the backend: the scanned-code lookup,
// the payee and the payee's payment methods.

import type { HttpModel } from '../http/http-model';
import type { QrModel } from '../../models/qr-model';
import type { ResponseSections } from '../../models/response-sections';
import type { UserPaymentMethod } from '../../models/user-payment-method';

export interface LinkBackend {
  /** The record of a scanned code; null when the answer has none. The code travels as one path segment. */
  getDataQr(code: string, sections: ResponseSections | null): Promise<QrModel | null>;
  /** The answer of the user lookup (its data holds "user" when found); null after a failure. */
  findUserById(id: number): Promise<HttpModel | null>;
  findUserMethodPayment(userId: number, reason: number): Promise<UserPaymentMethod>;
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
