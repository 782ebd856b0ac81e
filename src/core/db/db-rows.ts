// The shared ground of the row operations: the open handle they all start from, and the
// statements built from a record's row map. Column names come from the records' own writers;
// every value is bound.

import type { SqlDatabase, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from '../../platform/ports';

/** A row map as the records write them and read them back. */
export type RowMap = Record<string, unknown>;

const columnName = /^[A-Za-z_][A-Za-z0-9_]*$/;

function column(name: string): string {
  if (!columnName.test(name)) throw new Error(`Not a column name: ${name}`);
  return name;
}

/** A record's value as SQLite stores it: truth values as 1 and 0, nested values as JSON text. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' || value instanceof Uint8Array) return value;
  return JSON.stringify(value);
}

/** INSERT of every key of `row`; `conflict` adds SQLite's conflict rule ("OR REPLACE"). */
export function insertRow(db: SqlExecutor, table: string, row: RowMap, conflict = ''): Promise<SqlRunResult> {
  const names = Object.keys(row).map(column);
  const marks = names.map(() => '?').join(', ');
  const verb = conflict ? `INSERT ${conflict} INTO` : 'INSERT INTO';
  return db.execute(`${verb} ${table} (${names.join(', ')}) VALUES (${marks})`, names.map((name) => toSqlValue(row[name])));
}

/** UPDATE of every key of `values` where `where` holds for `args`. */
export function updateRows(db: SqlExecutor, table: string, values: RowMap, where: string, args: readonly SqlValue[]): Promise<SqlRunResult> {
  const names = Object.keys(values).map(column);
  const sets = names.map((name) => `${name} = ?`).join(', ');
  return db.execute(`UPDATE ${table} SET ${sets} WHERE ${where}`, [...names.map((name) => toSqlValue(values[name])), ...args]);
}

/** A result row as a record reader takes it. */
export const rowMap = (row: SqlRow): RowMap => ({ ...row });

/**
 * What every row operation stands on: the engine's open database (failing when it cannot be
 * opened). `DBProvider` supplies it; the row operations are layered on top, one class per group of
 * tables.
 */
export abstract class DbRowsBase {
  /** The open database for a row operation; fails when it cannot be opened. */
  abstract openDatabase(): Promise<SqlDatabase>;
}
