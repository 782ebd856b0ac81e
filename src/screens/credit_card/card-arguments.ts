// What the card routes are pushed with, read without trusting its shape.

import { isJsonMap } from '../../models/json-read';
import { CreditCardModel } from '../../models/credit-card-model';

/** The credential a register screen was pushed with; 0 from the plain route or an unreadable one. */
export function credentialIdOf(args: unknown): number {
  const value = isJsonMap(args) ? args['credentialId'] : undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

/** The card an edit screen was pushed with, or null. */
export function cardOf(args: unknown): CreditCardModel | null {
  if (args instanceof CreditCardModel) return args;
  const value = isJsonMap(args) ? args['card'] : undefined;
  return value instanceof CreditCardModel ? value : null;
}
