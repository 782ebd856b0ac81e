import type { TravelModel } from '../../models/travel-model';
// What a log-out takes off the device: the signed-out driver's cached answers, trips, track
// points, offers to resume and call-centre messages. Payments waiting to be re-sent stay, with
// their trip copies and points, marked with the driver they belong to.

import { TravelPaymentStatus, type TravelDb } from '../../models/travel-db';
import { Table } from './db-schema';
import { SmallTableRows } from './small-table-rows';
import type { RowReads } from './trip-row-cache';
import { ensureTravelOwnerTable, travelOwnerTable } from './travel-owner';

/** The reads of trip rows that the service engine's passes share; `DBProvider` is one, reading as of each call. */
export interface SharedTripReads {
  getAllTravelOfflineSharedOf(userId: number): Promise<readonly TravelDb[]>;
  getTravelShared(id: number): Promise<TravelModel | null>;
}

const waiting = TravelPaymentStatus.savedForLater;
const keptTrips = `SELECT id FROM ${Table.travelOffline} WHERE statusPayment = ?`;

export abstract class AccountRows extends SmallTableRows {
  /**
   * Clears the rows of the driver `userId` who signed out, in one transaction. Offline rows with
   * statusPayment 501 stay (with their trip copy and track points) and, unless already marked,
   * are marked as that driver's; a guest (userId below 1) marks nothing.
   */
  async clearAccountRows(userId: number): Promise<void> {
    const db = await this.openDatabase();
    await ensureTravelOwnerTable(db);
    this.forgetCachedAnswers();
    await this.tripRows.writing(() => db.transaction(async (tx) => {
      await tx.execute(`DELETE FROM ${Table.tableCacheRest}`);
      await tx.execute(`DELETE FROM ${Table.tableResume}`);
      await tx.execute(`DELETE FROM ${Table.tableAudioMessages}`);
      await tx.execute(`DELETE FROM ${Table.travelOffline} WHERE statusPayment IS NULL OR statusPayment <> ?`, [waiting]);
      await tx.execute(`DELETE FROM ${Table.travel} WHERE id NOT IN (${keptTrips})`, [waiting]);
      await tx.execute(`DELETE FROM ${Table.travelTracking} WHERE travelId NOT IN (${keptTrips})`, [waiting]);
      await tx.execute(`DELETE FROM ${travelOwnerTable} WHERE travelId NOT IN (${keptTrips})`, [waiting]);
      if (userId >= 1) {
        await tx.execute(`INSERT OR IGNORE INTO ${travelOwnerTable} (travelId, userId) SELECT id, ? FROM ${Table.travelOffline} WHERE statusPayment = ?`, [
          userId,
          waiting,
        ]);
      }
    }));
  }

  /**
   * Marks the trip's payment as the driver `userId`'s the moment it is kept, so it is listed and
   * re-sent only while that driver is signed in, even when a log-out never got to mark it; a guest
   * marks nothing.
   */
  async markTravelOwner(travelId: number, userId: number): Promise<void> {
    if (userId < 1) return;
    const db = await this.openDatabase();
    await ensureTravelOwnerTable(db);
    await this.tripRows.writing(() => db.execute(`INSERT OR REPLACE INTO ${travelOwnerTable} (travelId, userId) VALUES (?, ?)`, [travelId, userId]));
  }

  /** The trip copies the signed-in driver `userId` may see: the unmarked ones and those marked as theirs. */
  async getAllTravelOf(userId: number): Promise<TravelModel[]> {
    const [trips, owners] = await Promise.all([this.getAllTravel(), this.getTravelOwners()]);
    return [...(trips ?? [])].filter((trip) => (owners.get(trip.id) ?? userId) === userId);
  }

  /** The offline rows of the driver `userId` who is signed in: the unmarked ones and those marked as theirs. */
  async getAllTravelOfflineOf(userId: number): Promise<TravelDb[]> {
    const [rows, owners] = await Promise.all([this.getAllTravelOffline(), this.getTravelOwners()]);
    return rows.filter((row) => (owners.get(row.id) ?? userId) === userId);
  }

  /**
   * `getAllTravelOfflineOf` for readers that change nothing: the same list, kept with the rows,
   * while the rows, their owners and the driver are the same.
   */
  getAllTravelOfflineSharedOf(userId: number, reads: RowReads = this.tripRows): Promise<readonly TravelDb[]> {
    return this.openDatabase().then((db) => reads.read(db, `offlineOf:${userId}`, () => this.listOfflineOf(userId, reads)));
  }

  private async listOfflineOf(userId: number, reads: RowReads): Promise<readonly TravelDb[]> {
    const [rows, owners] = await Promise.all([this.getAllTravelOfflineShared(reads), this.keptTravelOwners(reads)]);
    return rows.filter((row) => (owners.get(row.id) ?? userId) === userId);
  }

  /**
   * The shared reads of the trip rows as of one moment, for the passes of one tick: one question
   * to SQLite for all of them, where each read on its own would ask again.
   */
  sharedTripReads(): SharedTripReads {
    return new MomentTripReads(this, this.tripRows.moment());
  }
}

class MomentTripReads implements SharedTripReads {
  constructor(
    private readonly rows: AccountRows,
    private readonly moment: RowReads,
  ) {}

  getAllTravelOfflineSharedOf(userId: number): Promise<readonly TravelDb[]> {
    return this.rows.getAllTravelOfflineSharedOf(userId, this.moment);
  }

  getTravelShared(id: number): Promise<TravelModel | null> {
    return this.rows.getTravelShared(id, this.moment);
  }
}
