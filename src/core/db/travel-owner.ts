// Payments waiting to be re-sent outlive a log-out; the table beside "dbTravelOffline" records
// which driver each one belongs to, so it is re-sent only while that driver is signed in. A charge
// is marked when it is kept, and a log-out marks what is left unmarked; a row without a mark
// belongs to the driver signed in now.

import type { SqlDatabase, SqlExecutor } from '../../platform/ports';

export const travelOwnerTable = 'dbTravelOfflineOwner';

const createOwnerTable = `CREATE TABLE IF NOT EXISTS ${travelOwnerTable} (travelId INTEGER PRIMARY KEY, userId INTEGER NOT NULL)`;

// Created on first use, so files that never kept a payment have only their own tables.
const ready = new WeakSet<SqlExecutor>();

export async function ensureTravelOwnerTable(db: SqlExecutor): Promise<void> {
  if (ready.has(db)) return;
  await db.execute(createOwnerTable);
  ready.add(db);
}

export async function deleteTravelOwner(tx: SqlExecutor, travelId: number): Promise<void> {
  await tx.execute(createOwnerTable);
  await tx.execute(`DELETE FROM ${travelOwnerTable} WHERE travelId = ?`, [travelId]);
}

/** The marks: trip id to the user id of the driver it belongs to. */
export async function readTravelOwners(db: SqlDatabase): Promise<Map<number, number>> {
  await ensureTravelOwnerTable(db);
  const rows = await db.query(`SELECT travelId, userId FROM ${travelOwnerTable} ORDER BY travelId`);
  return new Map(rows.map((row) => [Number(row.travelId), Number(row.userId)]));
}
