// Beside each payment waiting to be re-sent: the backend's last refusal and how often it came,
// so refusals are re-sent less and less often (never given up) and the code can be shown.

import type { SqlDatabase } from '../../platform/ports';
import { engineTickMs } from '../background/service-config';

export const paymentRetryTable = 'dbTravelPaymentRetry';

const createTable = `CREATE TABLE IF NOT EXISTS ${paymentRetryTable} (travelId INTEGER PRIMARY KEY, errorCode INTEGER NOT NULL, attempts INTEGER NOT NULL, lastAttemptMs INTEGER NOT NULL)`;

/** The first refusal is re-sent at the next report, 15 ticks on; each further one waits twice as long, up to this. */
const kFirstWaitTicks = 15;
const kLongestWaitTicks = 5 * 60;
/** Report ticks drift by a little; a re-send due a tick early counts as due. */
const kSlackTicks = 1;

export interface PaymentRetry {
  travelId: number;
  /** The errorCode of the last refused attempt. */
  errorCode: number;
  /** Refused attempts in a row. */
  attempts: number;
  /** When the last refused attempt started (milliseconds since the epoch). */
  lastAttemptMs: number;
}

const ready = new WeakSet<SqlDatabase>();

async function ensure(db: SqlDatabase): Promise<void> {
  if (ready.has(db)) return;
  await db.execute(createTable);
  ready.add(db);
}

export async function readPaymentRetries(db: SqlDatabase): Promise<Map<number, PaymentRetry>> {
  await ensure(db);
  const rows = await db.query(`SELECT travelId, errorCode, attempts, lastAttemptMs FROM ${paymentRetryTable} ORDER BY travelId`);
  return new Map(
    rows.map((row) => [
      Number(row.travelId),
      { travelId: Number(row.travelId), errorCode: Number(row.errorCode), attempts: Number(row.attempts), lastAttemptMs: Number(row.lastAttemptMs) },
    ]),
  );
}

export async function recordRefusal(db: SqlDatabase, travelId: number, errorCode: number, startedMs: number): Promise<void> {
  await ensure(db);
  await db.execute(
    `INSERT INTO ${paymentRetryTable} (travelId, errorCode, attempts, lastAttemptMs) VALUES (?, ?, 1, ?)
     ON CONFLICT(travelId) DO UPDATE SET errorCode = excluded.errorCode, attempts = attempts + 1, lastAttemptMs = excluded.lastAttemptMs`,
    [travelId, errorCode, startedMs],
  );
}

/** Forgets the rows of these trips (accepted, or no longer waiting). */
export async function forgetRetries(db: SqlDatabase, travelIds: readonly number[]): Promise<void> {
  if (travelIds.length === 0) return;
  await ensure(db);
  await db.execute(`DELETE FROM ${paymentRetryTable} WHERE travelId IN (${travelIds.map(() => '?').join(', ')})`, travelIds);
}

/** Whether a refused payment is due again at `nowMs`, with the loop's ticks `tickMs` apart. */
export function isDue(retry: PaymentRetry | undefined, nowMs: number, tickMs = engineTickMs()): boolean {
  if (!retry) return true;
  const wait = Math.min(kFirstWaitTicks * 2 ** Math.max(0, retry.attempts - 1), kLongestWaitTicks);
  return nowMs - retry.lastAttemptMs >= (wait - kSlackTicks) * tickMs;
}
