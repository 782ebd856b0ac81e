// Two other users of the city the demo driver sends money to, found by phone like anybody else:
// one whose receipt signature has a colour, a PIN and a spoken text, and one without a signature.
// They hold no password: nobody signs in as them.

import type { BackendDatabase } from './database';
import { createAccount } from './sessions';

export interface SeededPayee {
  id: number;
  email: string;
  countryCode: string;
  /** As stored: national form with its leading 0. */
  phone: string;
  firstName: string;
  lastName: string;
  signature: Record<string, unknown> | null;
}

export const kPayeeWithSignature: SeededPayee = {
  id: 41,
  email: 'ana.perez@norvia.test',
  countryCode: '+593',
  phone: '0987001122',
  firstName: 'Ana',
  lastName: 'Pérez',
  signature: { id: 41, color: '#8e24aa', message: 'Gracias por tu pago', pin: '7315', talk: 'Pago recibido por Ana', updatedAt: '2024-01-15T10:00:00.000Z' },
};

export const kPayeeWithoutSignature: SeededPayee = {
  id: 42,
  email: 'luis.mora@norvia.test',
  countryCode: '+593',
  phone: '0987003344',
  firstName: 'Luis',
  lastName: 'Mora',
  signature: null,
};

export const seededPayees: readonly SeededPayee[] = [kPayeeWithSignature, kPayeeWithoutSignature];

export function seedPayees(db: BackendDatabase): void {
  for (const payee of seededPayees) {
    createAccount(
      db,
      { id: payee.id, email: payee.email, password: '', phone: payee.phone, countryCode: payee.countryCode, data: { firstName: payee.firstName, lastName: payee.lastName, image: '' } },
      'no-sign-in',
    );
  }
}

/** The seeded signature of a payee; null for anybody else. */
export function payeeSignature(userId: number): Record<string, unknown> | null {
  return seededPayees.find((payee) => payee.id === userId)?.signature ?? null;
}
