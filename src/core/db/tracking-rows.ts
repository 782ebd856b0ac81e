// The taximeter's track points ("dbTravelTracking") and the offers left to resume ("dbTableResume").

import { ResumeAction, ResumeTravel } from '../../models/resume-travel';
import { TrackTaximeter } from '../../models/track-taximeter';
import { insertRow, rowMap, toSqlValue } from './db-rows';
import { Table } from './db-schema';
import { TravelRows } from './travel-rows';

/** A position as the geolocation service gives it. */
export interface TrackingPosition {
  latitude: number;
  longitude: number;
  heading: number;
  speed: number;
}

// Written once a second while a trip runs: one text, so the connection finds its prepared statement at once.
const insertTrackingPoint = `INSERT INTO ${Table.travelTracking} (travelId, latitude, longitude, direction, speed, boarding) VALUES (?, ?, ?, ?, ?, ?)`;

export abstract class TrackingRows extends TravelRows {
  // ---- track points

  /** Stores one point of the trip's track; the new row's id. */
  async insertTravelTracking(travelId: number, position: TrackingPosition, boarding: boolean): Promise<number> {
    const db = await this.openDatabase();
    const values = [travelId, position.latitude, position.longitude, position.heading, position.speed, boarding ? 1 : 0].map(toSqlValue);
    return (await db.execute(insertTrackingPoint, values)).lastInsertRowid;
  }

  /** The trip's points in the order they were stored. */
  async getAllTracking(travelId: number): Promise<TrackTaximeter[]> {
    const db = await this.openDatabase();
    const rows = await db.query(`SELECT * FROM ${Table.travelTracking} WHERE travelId = ? ORDER BY id`, [travelId]);
    return rows.map((row) => TrackTaximeter.fromJson(rowMap(row)));
  }

  async deleteTravelTracking(travelId: number): Promise<number> {
    const db = await this.openDatabase();
    return (await db.execute(`DELETE FROM ${Table.travelTracking} WHERE travelId = ?`, [travelId])).changes;
  }

  // ---- resume rows

  /**
   * Stores what to resume for an offer; the new row's id. A trip that already has a row keeps it
   * and gives -1 (its callers do not wait, so this must not fail).
   */
  async insertTravelResume(travelId: number, action: number, secondsBid: number): Promise<number> {
    const db = await this.openDatabase();
    const { changes, lastInsertRowid } = await insertRow(db, Table.tableResume, { travelId, action, secondsBid }, 'OR IGNORE');
    return changes === 0 ? -1 : lastInsertRowid;
  }

  /**
   * The trip's rows give way to this one, in one unit: an application must not lose its row to
   * the row its offer's notification left. The new row's id.
   */
  async replaceTravelResume(travelId: number, action: number, secondsBid: number): Promise<number> {
    const db = await this.openDatabase();
    return db.transaction(async (tx) => {
      await tx.execute(`DELETE FROM ${Table.tableResume} WHERE travelId = ?`, [travelId]);
      return (await insertRow(tx, Table.tableResume, { travelId, action, secondsBid })).lastInsertRowid;
    });
  }

  /** The row of the lowest trip id, or null. */
  async existTravelResume(): Promise<ResumeTravel | null> {
    const db = await this.openDatabase();
    const [row] = await db.query(`SELECT * FROM ${Table.tableResume} ORDER BY travelId LIMIT 1`);
    return row ? ResumeTravel.fromJson(rowMap(row)) : null;
  }

  /** The offers announced by a notification (action 4); null when there are none. */
  async travelsNotificate(): Promise<ResumeTravel[] | null> {
    const db = await this.openDatabase();
    const rows = await db.query(`SELECT * FROM ${Table.tableResume} WHERE action = ? ORDER BY travelId`, [ResumeAction.newOfferPush]);
    return rows.length > 0 ? rows.map((row) => ResumeTravel.fromJson(rowMap(row))) : null;
  }

  async removeTravelResume(travelId: number): Promise<number> {
    const db = await this.openDatabase();
    return (await db.execute(`DELETE FROM ${Table.tableResume} WHERE travelId = ?`, [travelId])).changes;
  }

  /** Removes the action-4 rows; rows with another action stay. */
  async removeAllTravelResume(): Promise<number> {
    const db = await this.openDatabase();
    return (await db.execute(`DELETE FROM ${Table.tableResume} WHERE action = ?`, [ResumeAction.newOfferPush])).changes;
  }
}
