// The create and edit forms' values, held by their screen for one visit: the form saves each field
// here, and the create or the edit sends them, so nothing typed for one entry is left for the next.

import type { BillingDataForm } from '../../services/billing-data-service';

/** The values the forms save, by field. */
export type BillingFormField = 'alias' | 'fullName' | 'email' | 'phone' | 'codeCountry' | 'identityCard' | 'address';

export class BillingForm {
  private readonly values: Record<BillingFormField, string> = { alias: '', fullName: '', email: '', phone: '', codeCountry: '', identityCard: '', address: '' };

  value(field: BillingFormField): string {
    return this.values[field];
  }

  /** Stores a value as the form saves it; nothing on screen draws from it, so nothing is told. */
  save(field: BillingFormField, value: string): void {
    this.values[field] = value;
  }

  /** What the create or the edit sends. */
  toSend(): BillingDataForm {
    const f = this.values;
    return { alias: f.alias, names: f.fullName, email: f.email, countryCode: f.codeCountry, phone: f.phone, identityCard: f.identityCard, address: f.address };
  }
}
