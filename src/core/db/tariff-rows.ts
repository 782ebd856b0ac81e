// The city's tariffs ("dbCityTariff") and the last payment method per service type ("dbLastMethodPayment").

import { CityTariffDb } from '../../models/city-tariff-db';
import type { CityTariffModel } from '../../models/city-tariff-model';
import { PaymentMethodBackup } from '../../models/payment-method-backup';
import type { SqlExecutor, SqlRow, SqlValue } from '../../platform/ports';
import { unawaited } from '../async/unawaited';
import { CacheRows } from './cache-rows';
import { insertRow, rowMap, updateRows } from './db-rows';
import { Table } from './db-schema';
import { TripRowCache } from './trip-row-cache';

const sameLine = 'cityId = ? AND typeServiceTravel = ? AND tariffId = ? AND typeSize = ? AND openingTime = ?';

const tariffs = (rows: SqlRow[]): CityTariffDb[] | null => (rows.length > 0 ? rows.map((row) => CityTariffDb.fromJson(rowMap(row))) : null);

async function insertTariff(db: SqlExecutor, row: CityTariffDb): Promise<number> {
  const args: SqlValue[] = [row.cityId, row.typeServiceTravel, row.tariffId, row.typeSize, row.openingTime];
  const matching = await db.query(`SELECT id FROM ${Table.cityTariff} WHERE ${sameLine}`, args);
  if (matching.length > 0) await db.execute(`DELETE FROM ${Table.cityTariff} WHERE ${sameLine}`, args);
  return (await insertRow(db, Table.cityTariff, row.toJson())).lastInsertRowid;
}

export abstract class TariffRows extends CacheRows {
  // ---- city tariffs

  /** The tariff rows as last read: the running meter asks for them once a second. */
  protected readonly tariffRows = new TripRowCache();

  /**
   * Replaces every tariff row with the lines of the answer, in answer order. One transaction, so
   * a reader in another engine never sees the table half filled.
   */
  async updateCityTariff(answer: CityTariffModel): Promise<void> {
    const db = await this.openDatabase();
    await this.tariffRows.writing(() =>
      db.transaction(async (tx) => {
        await tx.execute(`DELETE FROM ${Table.cityTariff}`);
        for (const row of answer.toRows()) await insertTariff(tx, row);
      }),
    );
  }

  /** Stores one line, replacing a line of the same city, service type, tariff, size and opening hour; the new row's id. */
  async insertCityTariff(row: CityTariffDb): Promise<number> {
    const db = await this.openDatabase();
    return this.tariffRows.writing(() => db.transaction((tx) => insertTariff(tx, row)));
  }

  async removeAllCityTariff(): Promise<number> {
    const db = await this.openDatabase();
    return (await this.tariffRows.writing(() => db.execute(`DELETE FROM ${Table.cityTariff}`))).changes;
  }

  /** The tariffs of the size, else those of size 1; null when neither exists. */
  async getCityTariff(cityId: number, typeServiceTravel: number, typeSize: number): Promise<CityTariffDb[] | null> {
    const db = await this.openDatabase();
    const rows = await this.tariffRows.read(db, `${cityId}/${typeServiceTravel}/${typeSize}`, async () => {
      const own = await db.query(
        `SELECT * FROM ${Table.cityTariff} WHERE cityId = ? AND typeServiceTravel = ? AND typeSize = ? ORDER BY id`,
        [cityId, typeServiceTravel, typeSize],
      );
      if (own.length > 0) return own;
      return db.query(`SELECT * FROM ${Table.cityTariff} WHERE cityId = ? AND typeServiceTravel = ? AND typeSize = 1 ORDER BY id`, [cityId, typeServiceTravel]);
    });
    return tariffs(rows);
  }

  /** The city's tariffs of the size together with those of size 1; null when there are none. */
  async getAllCityTariff(cityId: number, typeSize: number): Promise<CityTariffDb[] | null> {
    const db = await this.openDatabase();
    return tariffs(await db.query(`SELECT * FROM ${Table.cityTariff} WHERE cityId = ? AND ( typeSize = ? OR typeSize = 1) ORDER BY id`, [cityId, typeSize]));
  }

  async existCityTariff(cityId: number, typeServiceTravel: number): Promise<boolean> {
    const db = await this.openDatabase();
    const rows = await db.query(`SELECT id FROM ${Table.cityTariff} WHERE cityId = ? AND typeServiceTravel = ?  LIMIT 1`, [cityId, typeServiceTravel]);
    return rows.length > 0;
  }

  // ---- last payment method

  /**
   * Stores the method chosen for its service type: the new row's id, or -1 when the type already
   * had a row, which is then updated without waiting.
   */
  async insertLastMethodPayment(method: PaymentMethodBackup): Promise<number> {
    const db = await this.openDatabase();
    const stored = await db.query(`SELECT typeService FROM ${Table.lastMethodPayment} WHERE typeService = ?`, [method.typeService]);
    if (stored.length > 0) {
      // Queued on the connection now, so a read that follows sees the new values.
      unawaited('updateLastMethodPayment', updateRows(db, Table.lastMethodPayment, method.toJson(), 'typeService == ?', [method.typeService]));
      return -1;
    }
    return (await insertRow(db, Table.lastMethodPayment, method.toJson())).lastInsertRowid;
  }

  /** Rows changed. */
  async updateLastMethodPayment(method: PaymentMethodBackup): Promise<number> {
    const db = await this.openDatabase();
    return (await updateRows(db, Table.lastMethodPayment, method.toJson(), 'typeService == ?', [method.typeService])).changes;
  }

  async getLastMethodPayment(typeService: number): Promise<PaymentMethodBackup | null> {
    const db = await this.openDatabase();
    const [row] = await db.query(`SELECT * FROM ${Table.lastMethodPayment} WHERE typeService = ? ORDER BY rowid LIMIT 1`, [typeService]);
    return row ? PaymentMethodBackup.fromJson(rowMap(row)) : null;
  }
}
