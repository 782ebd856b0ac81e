// Trip copies ("dbTravel") and their offline bookkeeping ("dbTravelOffline").

import { TravelDb, TravelPaymentStatus } from '../../models/travel-db';
import { TravelModel } from '../../models/travel-model';
import type { SqlExecutor, SqlRow } from '../../platform/ports';
import { Utils } from '../utils/utils';
import { DbRowsBase, insertRow, rowMap, updateRows, type RowMap } from './db-rows';
import { Table } from './db-schema';
import { deleteTravelOwner, readTravelOwners } from './travel-owner';
import { TripRowCache, type RowReads } from './trip-row-cache';
import { sealPin, unsealPin, withPin } from './row-secrets';

/** Status of an offline row once the driver's boarding is recorded. */
const statusBoarded = 301;

/** A trip row as kept: its PIN opened. */
const decodeTravel = (row: SqlRow): Promise<RowMap> => withPin(rowMap(row), unsealPin);

/** A trip read back, marked as read from the device. */
function readTravel(map: RowMap): TravelModel {
  const trip = TravelModel.fromJson(map);
  trip.isLocal = true;
  return trip;
}

/** An offline row as kept: the PIN of its saved charge opened. */
async function decodeTravelDb(row: SqlRow): Promise<RowMap> {
  const map = rowMap(row);
  const args = map['argsPayment'];
  if (typeof args === 'string' && args !== '') {
    const parsed: unknown = JSON.parse(args);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      map['argsPayment'] = JSON.stringify(await withPin(parsed as RowMap, unsealPin));
    }
  }
  return map;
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

function sameColumns(a: RowMap, b: RowMap): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (a[key] !== b[key] || !(key in b)) return false;
  return true;
}

/** The trip rows of `DBProvider`. */
export abstract class TravelRows extends DbRowsBase {
  /** The decoded trip rows kept between reads; every write of the trip tables goes through `writing`. */
  protected readonly tripRows = new TripRowCache();
  // Keyed by the kept decoded row, so a write (which drops the row) retires its record too.
  private readonly sharedTrips = new WeakMap<RowMap, TravelModel>();
  private readonly sharedOffline = new WeakMap<readonly RowMap[], readonly TravelDb[]>();
  // Each trip's last decoded row: a read after another engine's commit elsewhere in the file finds
  // the same columns and hands the kept row on, so its shared record is not built again.
  private readonly lastTripRows = new Map<number, RowMap>();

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
      return await this.tripRows.writing(() =>
        db.transaction(async (tx) => {
          const [stored] = await tx.query(`SELECT * FROM ${Table.travel} WHERE id = ?`, [trip.id]);
          if (stored) carryBoarding(stored, trip);
          const row = { ...trip.toJsonDb(), pin };
          await tx.execute(`DELETE FROM ${Table.travel} WHERE id = ?`, [trip.id]);
          return (await insertRow(tx, Table.travel, row)).lastInsertRowid;
        }),
      );
    } catch (error) {
      Utils.log(`Error insertTravel ${error}`);
      return -1;
    }
  }

  /** The stored copy of a trip, or null. */
  async getTravel(id: number): Promise<TravelModel | null> {
    const map = await this.travelRow(id);
    return map ? readTravel(map) : null;
  }

  /**
   * The stored copy of a trip for readers that never change it (the background passes, every
   * second): one record per stored version, shared by them until the row is written again.
   */
  getTravelShared(id: number, reads: RowReads = this.tripRows): Promise<TravelModel | null> {
    return this.travelRow(id, reads).then((map) => (map ? this.sharedTrip(map) : null));
  }

  private keptTripRow(id: number, map: RowMap): RowMap {
    const last = this.lastTripRows.get(id);
    if (last && sameColumns(last, map)) return last;
    if (this.lastTripRows.size >= 32) this.lastTripRows.clear();
    this.lastTripRows.set(id, map);
    return map;
  }

  private sharedTrip(map: RowMap): TravelModel {
    let trip = this.sharedTrips.get(map);
    if (!trip) {
      trip = readTravel(map);
      this.sharedTrips.set(map, trip);
    }
    return trip;
  }

  // Kept rows come without a wait of their own: the tick's passes read them every second.
  private travelRow(id: number, reads: RowReads = this.tripRows): Promise<RowMap | null> {
    return this.openDatabase().then((db) =>
      reads.read(db, `travel:${id}`, async () => {
        const [row] = await db.query(`SELECT * FROM ${Table.travel} WHERE id = ? LIMIT 1`, [id]);
        if (row) return this.keptTripRow(id, await decodeTravel(row));
        this.lastTripRows.delete(id);
        return null;
      }),
    );
  }

  /**
   * Every stored trip in row order; null when there is none. A row that cannot be read is logged
   * and left out, so it does not hide the others.
   */
  async getAllTravel(): Promise<Set<TravelModel> | null> {
    const db = await this.openDatabase();
    const maps = await this.tripRows.read(db, 'travels', async () => {
      const decoded: RowMap[] = [];
      for (const row of await db.query(`SELECT * FROM ${Table.travel} ORDER BY id`)) {
        try {
          decoded.push(await decodeTravel(row));
        } catch (error) {
          Utils.log(`Error getAllTravel ${error}`);
        }
      }
      return decoded;
    });
    const trips = new Set<TravelModel>();
    for (const map of maps) {
      try {
        trips.add(readTravel(map));
      } catch (error) {
        Utils.log(`Error getAllTravel ${error}`);
      }
    }
    return trips.size > 0 ? trips : null;
  }

  /** Removes a trip's offline row and its copy. */
  async deleteTravel(id: number): Promise<void> {
    const db = await this.openDatabase();
    await this.tripRows.writing(() =>
      db.transaction(async (tx) => {
        await tx.execute(`DELETE FROM ${Table.travelOffline} WHERE id = ?`, [id]);
        await tx.execute(`DELETE FROM ${Table.travel} WHERE id = ?`, [id]);
        await deleteTravelOwner(tx, id);
      }),
    );
  }

  /**
   * Removes a trip the backend no longer lists: its offline row, its copy and its track points,
   * unless its payment waits to be re-sent (offline row with statusPayment 501), which stays
   * whole until the backend accepts it. True when the trip was removed.
   */
  async deleteTravelUnlessPending(id: number): Promise<boolean> {
    const db = await this.openDatabase();
    return this.tripRows.writing(() =>
      db.transaction(async (tx) => {
        const [waiting] = await tx.query(`SELECT id FROM ${Table.travelOffline} WHERE id = ? AND statusPayment = ?`, [id, TravelPaymentStatus.savedForLater]);
        if (waiting) return false;
        await tx.execute(`DELETE FROM ${Table.travelOffline} WHERE id = ?`, [id]);
        await tx.execute(`DELETE FROM ${Table.travel} WHERE id = ?`, [id]);
        await tx.execute(`DELETE FROM ${Table.travelTracking} WHERE travelId = ?`, [id]);
        await deleteTravelOwner(tx, id);
        return true;
      }),
    );
  }

  // ---- offline rows

  /** Adds the trip's offline row unless one exists: 1 when it existed, else the new row's id. */
  async insertTravelOffline(trip: TravelModel): Promise<number> {
    const db = await this.openDatabase();
    return this.tripRows.writing(() =>
      db.transaction(async (tx) => {
        const [stored] = await tx.query(`SELECT id FROM ${Table.travelOffline} WHERE id = ?`, [trip.id]);
        if (stored) return 1;
        return (await insertRow(tx, Table.travelOffline, trip.toTravelDb().toJson())).lastInsertRowid;
      }),
    );
  }

  async getTravelOffline(id: number): Promise<TravelDb | null> {
    const db = await this.openDatabase();
    const [row] = await db.query(`SELECT * FROM ${Table.travelOffline} WHERE id = ? LIMIT 1`, [id]);
    return row ? TravelDb.fromJson(await decodeTravelDb(row)) : null;
  }

  /** Every offline row in row order. */
  async getAllTravelOffline(): Promise<TravelDb[]> {
    return (await this.offlineRows()).map((map) => TravelDb.fromJson(map));
  }

  /**
   * `getAllTravelOffline` for readers that change nothing (the service engine's passes, every
   * second): the same records while the rows are unchanged.
   */
  getAllTravelOfflineShared(reads: RowReads = this.tripRows): Promise<readonly TravelDb[]> {
    return this.offlineRows(reads).then((maps) => {
      let rows = this.sharedOffline.get(maps);
      if (!rows) {
        rows = maps.map((map) => TravelDb.fromJson(map));
        this.sharedOffline.set(maps, rows);
      }
      return rows;
    });
  }

  private offlineRows(reads: RowReads = this.tripRows): Promise<readonly RowMap[]> {
    return this.openDatabase().then((db) =>
      reads.read(db, 'offline', async () => {
        const rows = await db.query(`SELECT * FROM ${Table.travelOffline} ORDER BY id`);
        return Promise.all(rows.map(decodeTravelDb));
      }),
    );
  }

  /** The driver each kept payment belongs to: trip id to user id. Trips without a mark belong to the driver signed in now. */
  async getTravelOwners(): Promise<Map<number, number>> {
    return new Map(await this.keptTravelOwners());
  }

  /** The owners as kept: the same map while the table is unchanged, for readers that change nothing. */
  protected keptTravelOwners(reads: RowReads = this.tripRows): Promise<ReadonlyMap<number, number>> {
    return this.openDatabase().then((db) => reads.read(db, 'owners', () => readTravelOwners(db)));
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
    const { changes } = await this.tripRows.writing(() => updateRows(db, Table.travelOffline, values, 'id = ?', [id]));
    return changes === 0 ? -1 : changes;
  }
}
