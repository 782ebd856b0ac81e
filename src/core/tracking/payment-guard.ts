// One charge of a trip in flight at a time, across the engines that share the database file: the
// foreground send, the background re-send and the offline-trips retry each take the trip's mark
// before sending and give it back once the answer is written to the trip's rows. The mark is a
// lease stored in the file, not in an engine's memory: it outlives the request's time-out, so a
// sender that died with it held does not block the trip for ever, and a sender stretches it before
// each request it sends under it, so a mark held through earlier requests cannot run out while the
// charge is at the backend.

import type { SqlDatabase } from '../../platform/ports';
import { HttpHelper } from '../http/http-helper';
import { paymentRetryTable } from './payment-retries';

export const paymentInFlightTable = `${paymentRetryTable}InFlight`;

const createTable = `CREATE TABLE IF NOT EXISTS ${paymentInFlightTable} (travelId INTEGER PRIMARY KEY, holder TEXT NOT NULL, untilMs INTEGER NOT NULL)`;

/** How long past the request's time-out a mark still holds. */
const kMarginMs = 20_000;

const ready = new WeakSet<SqlDatabase>();

async function ensure(db: SqlDatabase): Promise<void> {
  if (ready.has(db)) return;
  await db.execute(createTable);
  ready.add(db);
}

/** A holder name of its own for each take. */
let taken = 0;
const newHolder = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${(taken += 1)}`;

/** A taken mark: give it back once the answer is in. */
export interface PaymentGuard {
  readonly travelId: number;
  /**
   * Stretches the mark over one more request from now. False when it is no longer this holder's
   * (it ran out and another sender took it): then nothing may be sent under it.
   */
  renew(nowMs?: number): Promise<boolean>;
  release(): Promise<void>;
}

const leaseEnd = (nowMs: number) => nowMs + HttpHelper.timeoutMs + kMarginMs;

/**
 * Takes the trip's mark in one statement, only when no live mark exists; null while another
 * sender holds it.
 */
export async function takePaymentGuard(db: SqlDatabase, travelId: number, nowMs = Date.now()): Promise<PaymentGuard | null> {
  await ensure(db);
  const holder = newHolder();
  const { changes } = await db.execute(
    `INSERT INTO ${paymentInFlightTable} (travelId, holder, untilMs) VALUES (?, ?, ?)
     ON CONFLICT(travelId) DO UPDATE SET holder = excluded.holder, untilMs = excluded.untilMs WHERE ${paymentInFlightTable}.untilMs <= ?`,
    [travelId, holder, leaseEnd(nowMs), nowMs],
  );
  if (changes !== 1) return null;
  return {
    travelId,
    renew: async (at = Date.now()) => {
      const renewed = await db.execute(`UPDATE ${paymentInFlightTable} SET untilMs = ? WHERE travelId = ? AND holder = ?`, [leaseEnd(at), travelId, holder]);
      return renewed.changes === 1;
    },
    release: async () => {
      await db.execute(`DELETE FROM ${paymentInFlightTable} WHERE travelId = ? AND holder = ?`, [travelId, holder]);
    },
  };
}

/**
 * Runs `send` under the trip's mark; null, without sending, while another sender holds it. A
 * `send` whose money request follows other requests renews the mark right before it.
 */
export async function withPaymentGuard<T>(db: SqlDatabase, travelId: number, send: (guard: PaymentGuard) => Promise<T>): Promise<{ value: T } | null> {
  const guard = await takePaymentGuard(db, travelId);
  if (!guard) return null;
  try {
    return { value: await send(guard) };
  } finally {
    await guard.release();
  }
}
