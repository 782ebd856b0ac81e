// Trip copies ("dbTravel") and their offline bookkeeping ("dbTravelOffline").

import { TravelDb } from '../../models/travel-db';
import { TravelModel } from '../../models/travel-model';
import type { SqlExecutor, SqlRow } from '../../platform/ports';
import { Utils } from '../utils/utils';
import { DbRowsBase, insertRow, rowMap, updateRows, type RowMap } from './db-rows';
import { Table } from './db-schema';
import { deleteTravelOwner } from './travel-owner';
import { sealPin, unsealPin, withPin } from './row-secrets';

/** Status of an offline row once the driver's boarding is recorded. */
const statusBoarded = 301;

/** A trip row read back, marked as read from the device. */
async function readTravel(row: SqlRow): Promise<TravelModel> {
  const trip = TravelModel.fromJson(await withPin(rowMap(row), unsealPin));
  trip.isLocal = true;
  return trip;
}

async function readTravelDb(row: SqlRow): Promise<TravelDb> {
  const map = rowMap(row);
  const args = map['argsPayment'];
  if (typeof args === 'string' && args !== '') {
    const parsed: unknown = JSON.parse(args);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      map['argsPayment'] = JSON.stringify(await withPin(parsed as RowMap, unsealPin));
    }
  }
  return TravelDb.fromJson(map);
}

// A boarding this device recorded is kept when a newer copy without it is stored.
function carryBoarding(stored: SqlRow, trip: TravelModel): void {
  let previous: TravelModel;
  try {
    previous = TravelModel.fromJson(rowMap(stored));
  } catch (error) {
    // An unreadable stored copy has nothing to hand on; the new copy replaces it.
    Utils.logError('insertTravel', error);
    return;
  }
  if (!previous.norvierBoarding || trip.norvierBoarding) return;
  const boarding = previous.statusNorvierBoarding;
  if (boarding && trip.travelsStatus) trip.travelsStatus.push(boarding);
}

/** The trip rows of `DBProvider`. */
export abstract class TravelRows extends DbRowsBase {
  // ---- trip copies

  /**
   * Stores the trip's copy, replacing the stored one in one transaction (so a failed write keeps
   * the old row) and carrying over a boarding the stored copy records. The row's id, or -1 when
   * the write failed.
   */
  async insertTravel(trip: TravelModel): Promise<number> {
    const db = await this.openDatabase();
    try {
      const pin = await sealPin(trip.pin);
      return await db.transaction(async (tx) => {
        const [stored] = await tx.query(`SELECT * FROM ${Table.travel} WHERE id = ?`, [trip.id]);
        if (stored) carryBoarding(stored, trip);
        const row = { ...trip.toJsonDb(), pin };
        await tx.execute(`DELETE FROM ${Table.travel} WHERE id = ?`, [trip.id]);
        return (await insertRow(tx, Table.travel, row)).lastInsertRowid;
      });
    } catch (error) {
      Utils.log(`Error insertTravel ${error}`);
      return -1;
    }
  }

  /** The stored copy of a trip, or null. */
  async getTravel(id: number): Promise<TravelModel | null> {
    const db = await this.openDatabase();
    const [row] = await db.query(`SELECT * FROM ${Table.travel} WHERE id = ? LIMIT 1`, [id]);
    return row ? readTravel(row) : null;
  }

  /**
   * Every stored trip in row order; null when there is none. A row that cannot be read is logged
   * and left out, so it does not hide the others.
   */
  async getAllTravel(): Promise<Set<TravelModel> | null> {
    const db = await this.openDatabase();
    const rows = await db.query(`SELECT * FROM ${Table.travel} ORDER BY id`);
    const trips = new Set<TravelModel>();
    for (const row of rows) {
      try {
        trips.add(await readTravel(row));
      } catch (error) {
        Utils.log(`Error getAllTravel ${error}`);
      }
    }
    return trips.size > 0 ? trips : null;
  }

  /** Removes a trip's offline row and its copy. */
  async deleteTravel(id: number): Promise<void> {
    const db = await this.openDatabase();
    await db.transaction(async (tx) => {
      await tx.execute(`DELETE FROM ${Table.travelOffline} WHERE id = ?`, [id]);
      await tx.execute(`DELETE FROM ${Table.travel} WHERE id = ?`, [id]);
      await deleteTravelOwner(tx, id);
    });
  }

  // ---- offline rows

  /** Adds the trip's offline row unless one exists: 1 when it existed, else the new row's id. */
  async insertTravelOffline(trip: TravelModel): Promise<number> {
    const db = await this.openDatabase();
    return db.transaction(async (tx) => {
      const [stored] = await tx.query(`SELECT id FROM ${Table.travelOffline} WHERE id = ?`, [trip.id]);
      if (stored) return 1;
      return (await insertRow(tx, Table.travelOffline, trip.toTravelDb().toJson())).lastInsertRowid;
    });
  }

  async getTravelOffline(id: number): Promise<TravelDb | null> {
    const db = await this.openDatabase();
    const [row] = await db.query(`SELECT * FROM ${Table.travelOffline} WHERE id = ? LIMIT 1`, [id]);
    return row ? readTravelDb(row) : null;
  }

  /** Every offline row in row order. */
  async getAllTravelOffline(): Promise<TravelDb[]> {
    const db = await this.openDatabase();
    const rows = await db.query(`SELECT * FROM ${Table.travelOffline} ORDER BY id`);
    return Promise.all(rows.map(readTravelDb));
  }

  /** Records the boarding (status 301): rows changed, -1 without an offline row. */
  updateTravelStatus(id: number): Promise<number> {
    return this.updateOffline(id, { status: statusBoarded });
  }

  updateTravelBoarding(id: number, isReserved: boolean, status: number): Promise<number> {
    return this.updateOffline(id, { isReserved: isReserved ? 1 : 0, status });
  }

  /** Stores the payment state with the request to send (its PIN sealed): rows changed, -1 without an offline row. */
  async updateTravelStatusPayment(trip: TravelModel, statusPayment: number, argsPayment: RowMap): Promise<number> {
    const sealed = await withPin(argsPayment, sealPin);
    return this.updateOffline(trip.id, { statusPayment, argsPayment: JSON.stringify(sealed) });
  }

  travelInOrigin(id: number): Promise<number> {
    return this.updateOffline(id, { inOrigin: 1 });
  }

  travelInDestiny(id: number): Promise<number> {
    return this.updateOffline(id, { inDestiny: 1 });
  }

  // One statement: a trip without an offline row changes nothing and gives -1.
  private async updateOffline(id: number, values: RowMap): Promise<number> {
    const db: SqlExecutor = await this.openDatabase();
    const { changes } = await updateRows(db, Table.travelOffline, values, 'id = ?', [id]);
    return changes === 0 ? -1 : changes;
  }
}
