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
