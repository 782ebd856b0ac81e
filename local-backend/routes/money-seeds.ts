// The demo driver's seeded money records (a bank account, coupons, transport cards) are written
// the first time an area is read after a start or a reset: the rows hang off the user, so a reset
// to the seed drops them with the accounts and the next read writes them again.

import type { BackendDatabase } from '../database';
import { SEED } from '../seed';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS money_seeds (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  area TEXT NOT NULL,
  PRIMARY KEY (user_id, area)
);`;

export function ensureMoneySeedTable(db: BackendDatabase): void {
  db.exec(SCHEMA);
}

/** Runs `write` once per area for the demo driver (other users start with nothing). */
export function seedOnce(db: BackendDatabase, userId: number, area: string, write: () => void): void {
  if (userId !== SEED.driverId) return;
  db.transaction(() => {
    if (db.prepare('INSERT OR IGNORE INTO money_seeds (user_id, area) VALUES (?, ?)').run(userId, area).changes > 0) write();
  })();
}

/** The payment choice's billing entries: two, the second the favourite. Their table must exist. */
export function seedBillingEntries(db: BackendDatabase, userId: number): void {
  seedOnce(db, userId, 'paymentChoiceBilling', () => {
    const entry = (names: string, identityCard: string, isFavorite: boolean) => ({
      alias: names, names, address: 'Av. Amazonas N24', phone: '+593991234567', identityCard, email: 'driver@norvia.test', isFavorite,
      createdAt: '2024-01-15T10:00:00.000Z', updatedAt: '2024-01-15T10:00:00.000Z',
    });
    for (const data of [entry('Demo Conductor', '1712345675', false), entry('Transportes Demo S.A.', '1790012345001', true)]) {
      db.prepare('INSERT INTO billing_data (user_id, data) VALUES (?, ?)').run(userId, JSON.stringify(data));
    }
  });
}

/** One verified card of the card method's credential 2. Its table must exist. */
export function seedPaymentCards(db: BackendDatabase, userId: number): void {
  seedOnce(db, userId, 'paymentChoiceCards', () => {
    const data = { type: 'visa', alias: 'Personal', expirationMonth: '09', expirationYear: '30', cardType: 'Crédito', lastDigits: '4242', cardBrand: '', statusCard: 200 };
    db.prepare('INSERT INTO cards (user_id, credential_id, data) VALUES (?, ?, ?)').run(userId, 2, JSON.stringify(data));
  });
}
