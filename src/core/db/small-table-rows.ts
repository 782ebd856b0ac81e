// The call-centre audio messages ("dbTableAudioMessages"), the overlay bubble's position
// ("dbTableSettingsOverlay") and the spoken order of an offer's fields ("orderTalk").

import { AudioCallCenterModel } from '../../models/audio-call-center-model';
import { parseInteger } from '../../format';
import { Utils } from '../utils/utils';
import { insertRow, rowMap, updateRows } from './db-rows';
import { Table } from './db-schema';
import { TariffRows } from './tariff-rows';

/** The overlay bubble's last position. */
export interface OverlayPosition {
  x: number;
  y: number;
}

// The one row of the overlay table.
const overlayRowId = 123;

function real(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${what}" is not a real number: ${String(value)}`);
  return value;
}

export abstract class SmallTableRows extends TariffRows {
  // ---- call-centre audio messages

  /** Stores a message unless its address is stored already (the first version wins). */
  async insertOrUpdateAudio(message: AudioCallCenterModel): Promise<void> {
    const db = await this.openDatabase();
    // One unit, so two engines storing the same message cannot both insert it.
    await db.transaction(async (tx) => {
      const stored = await tx.query(`SELECT id FROM ${Table.tableAudioMessages} WHERE audio = ? LIMIT 1`, [message.audio]);
      if (stored.length === 0) await insertRow(tx, Table.tableAudioMessages, message.toJson());
    });
  }

  /** The messages newest first, at most `limit`; an empty list when there are none or they cannot be read. */
  async getAudioMessages({ limit }: { limit?: number } = {}): Promise<AudioCallCenterModel[]> {
    try {
      const db = await this.openDatabase();
      const rows =
        limit === undefined
          ? await db.query(`SELECT * FROM ${Table.tableAudioMessages} ORDER BY id DESC`)
          : await db.query(`SELECT * FROM ${Table.tableAudioMessages} ORDER BY id DESC LIMIT ?`, [limit]);
      return rows.map((row) => AudioCallCenterModel.fromJson(rowMap(row)));
    } catch (error) {
      Utils.log(`Error getAudioMessages ${error}`);
      return [];
    }
  }

  async deleteAudio(audio: string): Promise<number> {
    const db = await this.openDatabase();
    return (await db.execute(`DELETE FROM ${Table.tableAudioMessages} WHERE audio = ?`, [audio])).changes;
  }

  // ---- overlay bubble

  async insertOverlayPosition(x: number, y: number): Promise<void> {
    const db = await this.openDatabase();
    await db.transaction(async (tx) => {
      const stored = await tx.query(`SELECT id FROM ${Table.tableSettingsOverlay} WHERE id = ? LIMIT 1`, [overlayRowId]);
      if (stored.length === 0) await insertRow(tx, Table.tableSettingsOverlay, { id: overlayRowId, x, y });
      else await updateRows(tx, Table.tableSettingsOverlay, { x, y }, 'id = ?', [overlayRowId]);
    });
  }

  /** The stored position; null before any was stored. Fails when a stored coordinate is not a real number. */
  async getLastPositionOverlay(): Promise<OverlayPosition | null> {
    const db = await this.openDatabase();
    const [row] = await db.query(`SELECT x, y FROM ${Table.tableSettingsOverlay} WHERE id = ? ORDER BY rowid LIMIT 1`, [overlayRowId]);
    return row ? { x: real(row.x, 'x'), y: real(row.y, 'y') } : null;
  }

  // ---- spoken order of an offer's fields

  /** Stores the codes joined by ","; rows changed, or the new row's id. */
  async insertOrderTalk(typeTravel: number, orderTalk: string): Promise<number> {
    const db = await this.openDatabase();
    return db.transaction(async (tx) => {
      const stored = await tx.query(`SELECT typeTravel FROM ${Table.orderTalk} WHERE typeTravel = ?`, [typeTravel]);
      if (stored.length > 0) return (await updateRows(tx, Table.orderTalk, { orderTalk }, 'typeTravel = ?', [typeTravel])).changes;
      return (await insertRow(tx, Table.orderTalk, { typeTravel, orderTalk })).lastInsertRowid;
    });
  }

  /**
   * The codes in speaking order; null when the trip kind has none. An empty text is an empty list
   * (not one unreadable code); a piece that is not a decimal integer fails.
   */
  async getOrderTalk(typeTravel: number): Promise<number[] | null> {
    const db = await this.openDatabase();
    const [row] = await db.query(`SELECT orderTalk FROM ${Table.orderTalk} WHERE typeTravel = ? LIMIT 1`, [typeTravel]);
    if (!row) return null;
    const text = row.orderTalk === null ? '' : String(row.orderTalk);
    return text === '' ? [] : text.split(',').map(parseInteger);
  }
}
