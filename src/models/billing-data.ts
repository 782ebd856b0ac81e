import type { DateTime } from '../format';
import { type JsonMap, boolOr, requireDate, requireInt, requireString, stringOr } from './json-read';
import { withDefaultFields } from './with-fields';

/** The id of billing data made from the profile rather than a stored entry. */
export const kProfileBillingDataId = -1;

interface BillingDataFields {
  /** -1 for billing data made from the profile (`UserModel.generateBillingData`). */
  id: number;
  names: string;
  address: string;
  phone: string;
  identityCard: string;
  email: string;
  /** Local time; null for billing data made in memory. */
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  isFavorite: boolean;
  alias: string;
}

const defaults = () =>
  ({ createdAt: null, updatedAt: null, isFavorite: false, alias: '' }) satisfies Partial<BillingDataFields>;

/**
 * A billing identity of the driver, the invoice data payments and purchases carry (the panic
 * alert's billing block is another record of this name, in `alert.ts`).
 */
export class BillingData extends withDefaultFields<BillingDataFields>()(defaults) {
  static fromJson(map: JsonMap): BillingData {
    return new BillingData({
      id: requireInt(map, 'id'),
      names: requireString(map, 'names'),
      address: requireString(map, 'address'),
      phone: requireString(map, 'phone'),
      identityCard: requireString(map, 'identityCard'),
      email: requireString(map, 'email'),
      createdAt: requireDate(map, 'createdAt'),
      updatedAt: requireDate(map, 'updatedAt'),
      isFavorite: boolOr(map, 'isFavorite', false),
      alias: stringOr(map, 'alias', ''),
    });
  }

  /** `isFavorite` is not written; the dates as ISO 8601 texts or null. */
  toJson(): JsonMap {
    return {
      id: this.id,
      alias: this.alias,
      names: this.names,
      address: this.address,
      phone: this.phone,
      identityCard: this.identityCard,
      email: this.email,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      updatedAt: this.updatedAt?.toIso8601String() ?? null,
    };
  }

  /** What paid requests send under "billing_data": never the alias, the id or the dates. */
  toJsonRequest(): JsonMap {
    return { names: this.names, address: this.address, phone: this.phone, identityCard: this.identityCard, email: this.email };
  }
}
